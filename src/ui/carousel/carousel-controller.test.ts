/*
 * Covers which page a changed image URL leads to, and how the controller holds a jump until an
 * engine is attached.
 */
import { CarouselController, selectionTarget } from './carousel-controller';

const URLS = ['a.jpg', 'b.jpg', 'c.jpg'];

describe('selectionTarget', () => {
  it.each([
    ['a new image URL moves to its page', 'a.jpg', 'c.jpg', 2],
    ['the same URL again does not move', 'c.jpg', 'c.jpg', undefined],
    ['an empty URL (a variant without image) stays', 'c.jpg', '', undefined],
    ['a URL that is no image stays (never page -1)', 'a.jpg', 'z.jpg', undefined],
  ])('%s', (_name, previous, next, page) => {
    expect(selectionTarget(URLS, previous, next)).toBe(page);
  });
});

describe('CarouselController', () => {
  it('jumps at once, keeps a jump asked before the carousel is ready, and ignores -1', () => {
    const controller = new CarouselController();
    // No engine is attached yet, so page 2 is only remembered; attach below plays it.
    controller.jumpToPage(2);
    const engine = { scrollTo: vi.fn(), selectedScrollSnap: () => 2 };
    controller.attach(engine);
    controller.jumpToPage(-1);
    controller.jumpToPage(1);
    // The refused -1 leaves no call between the two, and true asks for a jump without animation.
    expect(engine.scrollTo.mock.calls).toEqual([
      [2, true],
      [1, true],
    ]);
  });
});

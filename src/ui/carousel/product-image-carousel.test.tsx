/*
 * Mounts the carousel inside a real navigator, with the engine's browser observers stubbed, and
 * changes its props from outside. The page index is read from the data attribute, and the viewer
 * is checked through the requests its builder receives. No layout is needed, because a new
 * selected URL sets the page index directly as well as moving the engine.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator, NavigatorController } from '../navigator';
import { CarouselController } from './carousel-controller';
import { type ImageViewerRequest, ProductImageCarousel } from './product-image-carousel';
import { stubCarouselEnvironment } from './testing';

beforeEach(() => {
  stubCarouselEnvironment();
});
afterEach(() => vi.unstubAllGlobals());

function mount(urls: readonly string[]) {
  const requests: ImageViewerRequest[] = [];
  // Filled in when Harness renders, so a test can reach the state setter that lives inside the
  // component.
  const set: { props?: (next: { urls: readonly string[]; selected: string }) => void } = {};
  function Harness() {
    const [props, setProps] = useState({ urls, selected: '' });
    set.props = setProps;
    return (
      <ProductImageCarousel
        carouselController={new CarouselController()}
        imageUrls={props.urls}
        selectedImageUrl={props.selected}
        renderPage={(url, tap, i) => <button type="button" onClick={tap}>{`page ${i} ${url}`}</button>}
        renderViewer={(request) => {
          // Records what the viewer would be opened with and draws nothing.
          requests.push(request);
          return null;
        }}
      />
    );
  }
  const controller = new NavigatorController({
    routes: new Map([['/', () => <Harness />]]),
    initialRoute: '/',
  });
  render(<Navigator controller={controller} history={null} />);
  const carousel = () => document.querySelector('[aria-roledescription="carousel"]');
  return {
    requests,
    carousel,
    // act applies the state change and its effects before the next expectation reads the page.
    setProps: (next: { urls: readonly string[]; selected: string }) => act(() => set.props?.(next)),
  };
}

describe('ProductImageCarousel', () => {
  it('keeps its page within a picture list that got shorter', async () => {
    const { carousel, setProps, requests } = mount(['a', 'b', 'c']);
    // The selected URL goes from empty to "c", the third image, so the page becomes 2.
    setProps({ urls: ['a', 'b', 'c'], selected: 'c' });
    expect(carousel()?.getAttribute('data-page-index')).toBe('2');

    // The selected URL stays "c", so no new target is chosen. The remembered page 2 is held to the
    // last picture left: min(2, 0) gives 0.
    setProps({ urls: ['a'], selected: 'c' });
    expect(carousel()?.getAttribute('data-page-index')).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'page 0 a' }));
    // The last request is read because the builder may run more than once.
    expect(requests.at(-1)).toMatchObject({ imageUrls: ['a'], startPage: 0 });
  });

  it('leaves only the shown page reachable: the others are inert', () => {
    const { setProps } = mount(['a', 'b', 'c']);
    // The hidden option keeps slides in the list even if they count as out of reach, so there is
    // one flag for each image.
    const inert = () =>
      screen.getAllByRole('group', { hidden: true }).map((slide) => slide.hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true]);
    setProps({ urls: ['a', 'b', 'c'], selected: 'b' });
    expect(inert()).toEqual([true, false, true]);
  });
});

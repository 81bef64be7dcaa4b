/*
 * Checks that the spinner's centre lands on the chosen image point once the image is cover-fitted,
 * and that a cropped-off point is held at the screen edge.
 */
import { alignedOffset, splashAlignment } from './splash-layout';

const image = { imageWidth: 707, imageHeight: 1257, indicatorX: 353, indicatorY: 628 };

/** Where the spinner's centre lands for an 80 px spinner. */
function centre(width: number, height: number, g = image) {
  const a = splashAlignment(width, height, g);
  return { x: alignedOffset(width, 80, a.x) + 40, y: alignedOffset(height, 80, a.y) + 40 };
}

describe('splashAlignment', () => {
  it.each([
    { name: 'same aspect as the image', w: 707, h: 1257, x: 353, y: 628 },
    { name: 'narrow phone: cropped left and right', w: 412, h: 915, x: 205.6, y: 457.1 },
    { name: 'wide tablet: cropped top and bottom', w: 1280, h: 800, x: 639.1, y: 399.2 },
  ])('keeps the spinner on the image point: $name', ({ w, h, x, y }) => {
    const c = centre(w, h);
    // Zero decimals allow just under half a pixel, which is needed because aligning an 80 px box
    // shifts its centre slightly: at width 412 the point is about 205.64 and the centre about
    // 205.71.
    expect(c.x).toBeCloseTo(x, 0);
    expect(c.y).toBeCloseTo(y, 0);
  });

  it('puts a point the crop cuts off on the nearest edge', () => {
    const corner = { ...image, indicatorX: 5, indicatorY: 1250 };
    // The image is shown about 675 px wide, cropping 137 px on the left, so x = 5 falls near -133
    // and is clamped to 0, alignment -1.
    const tall = splashAlignment(400, 1200, corner);
    expect(tall.x).toBe(-1);
    expect(tall.y).toBeCloseTo(0.989, 3);
    const wide = splashAlignment(2000, 400, corner);
    expect(wide.x).toBeCloseTo(-0.986, 3);
    expect(wide.y).toBe(1);
  });
});

/*
 * Checks the zoom range and the contained size of pictures on a 400 by 800 screen, with 0.9 and 2
 * as the smallest and largest scales.
 */
import { containedSize, zoomBounds } from './zoom-bounds';

const phone = { width: 400, height: 800 };

describe('zoomBounds', () => {
  // For the tall picture the ratios are 400 / 200 = 2 across and 800 / 1000 = 0.8 down; the
  // smaller is the contained scale, the larger the covered one.
  it.each([
    // contained: the whole picture fits; covered: the picture fills the screen
    { name: 'a square picture', picture: { width: 800, height: 800 }, contained: 0.5, covered: 1 },
    { name: 'a tall picture', picture: { width: 200, height: 1000 }, contained: 0.8, covered: 2 },
    { name: 'a wide picture', picture: { width: 1600, height: 400 }, contained: 0.25, covered: 2 },
    {
      name: 'a picture smaller than the screen',
      picture: { width: 100, height: 100 },
      contained: 4,
      covered: 8,
    },
  ])(
    '$name zooms from 0.9 of its contained scale to twice its covered one',
    ({ picture, contained, covered }) => {
      const bounds = zoomBounds(picture, phone, 0.9, 2);
      expect(bounds).toMatchObject({ contained, covered });
      // the viewer's zoom is relative to the contained scale it starts at
      expect(bounds?.minZoom).toBeCloseTo(0.9);
      expect(bounds?.maxZoom).toBeCloseTo((2 * covered) / contained);
      // The largest size comes from the natural size and the absolute scale, not from maxZoom: the
      // wide picture reaches 1600 * 4 = 6400 across.
      expect(bounds?.largest.width).toBeCloseTo(picture.width * 2 * covered);
      expect(bounds?.largest.height).toBeCloseTo(picture.height * 2 * covered);
    },
  );

  it('differs between pictures of different proportions on the same screen', () => {
    const square = zoomBounds({ width: 800, height: 800 }, phone, 0.9, 2);
    const tall = zoomBounds({ width: 200, height: 1000 }, phone, 0.9, 2);
    // 2 * 1 / 0.5 = 4 for the square picture, and 2 * 2 / 0.8 = 5 for the tall one.
    expect(square?.maxZoom).toBeCloseTo(4);
    expect(tall?.maxZoom).toBeCloseTo(5);
  });

  // A zero size would otherwise lead to a division by zero or a scale of 0.
  it.each([
    { name: 'an unloaded picture', picture: { width: 0, height: 0 }, screen: phone },
    { name: 'an unmeasured screen', picture: { width: 10, height: 10 }, screen: { width: 0, height: 0 } },
  ])('knows no bounds for $name', ({ picture, screen }) => {
    expect(zoomBounds(picture, screen, 0.9, 2)).toBeUndefined();
  });

  it('draws the picture at its contained size', () => {
    // The width limits this picture: 400 / 1600 = 0.25, and 400 * 0.25 = 100.
    expect(containedSize({ width: 1600, height: 400 }, phone)).toEqual({ width: 400, height: 100 });
  });
});

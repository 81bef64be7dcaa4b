/*
 * Checks the collapsing header's height, fade, scroll and shadow arithmetic as plain numbers, with
 * nothing rendered. The extents are built first, then offsets on both sides of a limit go to the
 * functions that read them. An inset of 24 belongs to both heights but must not count towards the
 * fade.
 */
import {
  currentExtent,
  headerElevation,
  headerExtents,
  nextFloatingOffset,
  scrolledAway,
  toolbarOpacity,
} from './header-extents';

describe('collapsing header extents', () => {
  it.each([
    { name: 'no expanded height', expanded: undefined },
    { name: 'expanded height 56', expanded: 56 },
  ])('$name: never shrinks, and the toolbar fades as it scrolls away', ({ expanded }) => {
    const extents = headerExtents(expanded, 24);
    expect(extents).toMatchObject({ min: 80, max: 80 });
    expect(currentExtent(extents, 30)).toBe(80);
    expect(toolbarOpacity(extents, 0)).toBe(1);
    // 80 - 14 - 24 leaves 42 of the toolbar's 56 pixels; at 56 nothing is left, and beyond that
    // the value is held at 0.
    expect(toolbarOpacity(extents, 14)).toBeCloseTo(42 / 56);
    expect(toolbarOpacity(extents, 56)).toBe(0);
    expect(toolbarOpacity(extents, 90)).toBe(0);
  });

  it('expanded to 200 under a 24 inset: shrinks from 224 to 80, then fades', () => {
    const extents = headerExtents(200, 24);
    expect(extents).toMatchObject({ min: 80, max: 224 });
    expect(toolbarOpacity(extents, 144)).toBe(1);
    // The first 144 pixels (224 - 80) only shrink the header, so here the fade is (224 - 168 - 24)
    // / 56 = 32 / 56.
    expect(toolbarOpacity(extents, 168)).toBeCloseTo(0.5714, 4);
    expect(toolbarOpacity(extents, 200)).toBe(0);
    expect(currentExtent(extents, 100)).toBe(124);
    expect(currentExtent(extents, 300)).toBe(80);
    expect(scrolledAway(extents, 144)).toBe(0);
    // 184 is 40 past the 144 pixels of shrinking; at 1000 the result stops at the minimum height.
    expect(scrolledAway(extents, 184)).toBe(40);
    expect(scrolledAway(extents, 1000)).toBe(80);
  });

  it('a floating header comes back on the first scroll up', () => {
    const extents = headerExtents(undefined, 0);
    expect(nextFloatingOffset(56, -10, extents)).toBe(46);
    // 150 is held at the maximum of 56, and -5 below at 0, so the next step starts from the limit.
    expect(nextFloatingOffset(50, 100, extents)).toBe(56);
    expect(nextFloatingOffset(5, -10, extents)).toBe(0);
  });

  it.each([
    { name: 'flat by default', elevation: undefined, forced: false, overlaps: false, shadow: 0 },
    { name: 'forced: 4 when none is given', elevation: undefined, forced: true, overlaps: false, shadow: 4 },
    {
      name: 'content underneath: the given elevation',
      elevation: 2,
      forced: false,
      overlaps: true,
      shadow: 2,
    },
  ])('$name', ({ elevation, forced, overlaps, shadow }) => {
    expect(headerElevation(elevation, forced, overlaps)).toBe(shadow);
  });
});

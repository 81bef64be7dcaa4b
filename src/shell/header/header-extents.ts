export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
  readonly topPadding: number;
}

/** The header's smallest and largest heights, the status-bar inset included. */
export function headerExtents(expandedHeight: number | undefined, topPadding: number): HeaderExtents {
  const min = TOOLBAR_HEIGHT + topPadding;
  return { min, max: Math.max(topPadding + (expandedHeight ?? TOOLBAR_HEIGHT), min), topPadding };
}

/** How strongly the toolbar shows at a shrink offset: fades out over its last 56 pixels. */
export function toolbarOpacity(extents: HeaderExtents, shrinkOffset: number): number {
  const extra = Math.max(extents.min - extents.topPadding - TOOLBAR_HEIGHT, 0);
  const value = (extents.max - shrinkOffset - extents.topPadding - extra) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, value));
}

/** The header's height at a shrink offset; it never gets smaller than its minimum. */
export function currentExtent(extents: HeaderExtents, shrinkOffset: number): number {
  return Math.max(extents.min, extents.max - shrinkOffset);
}

/**
 * How far a header that is not pinned has moved up out of view at a scroll offset: it first
 * shrinks to its minimum, then scrolls away.
 */
export function scrolledAway(extents: HeaderExtents, scrollOffset: number): number {
  return Math.min(extents.min, Math.max(0, scrollOffset - (extents.max - extents.min)));
}

/** A floating header comes back as soon as the user scrolls up: its hidden part follows each scroll step. */
export function nextFloatingOffset(previous: number, delta: number, extents: HeaderExtents): number {
  return Math.min(extents.max, Math.max(0, previous + delta));
}

/** The bar's shadow: none unless forced or content lies under it, then the given elevation or 4. */
export function headerElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent: boolean,
): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_ELEVATION) : 0;
}

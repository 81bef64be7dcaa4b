/** The image and indicator geometry of the splash record. */
export interface SplashGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
}

/**
 * Where the spinner goes so that its centre falls on image pixel (indicatorX, indicatorY) of the
 * cover-fitted image: an alignment in [-1, 1] on both axes, (-1, -1) being the top-left corner.
 */
export function splashAlignment(
  screenWidth: number,
  screenHeight: number,
  g: SplashGeometry,
): { x: number; y: number } {
  if (screenWidth <= 0 || screenHeight <= 0 || g.imageWidth <= 0 || g.imageHeight <= 0) return { x: 0, y: 0 };
  const imageAspect = g.imageWidth / g.imageHeight;
  const screenAspect = screenWidth / screenHeight;
  let shownWidth = screenWidth;
  let shownHeight = screenHeight;
  if (imageAspect > screenAspect) shownWidth = imageAspect * screenHeight;
  else if (imageAspect < screenAspect) shownHeight = screenWidth / imageAspect;
  const scale = shownWidth / g.imageWidth;
  const spotX = Math.min(screenWidth, Math.max(0, g.indicatorX * scale - (shownWidth - screenWidth) / 2));
  const spotY = Math.min(screenHeight, Math.max(0, g.indicatorY * scale - (shownHeight - screenHeight) / 2));
  return { x: (2 * spotX) / screenWidth - 1, y: (2 * spotY) / screenHeight - 1 };
}

/** The top-left corner of a child of `size` placed at `alignment` inside a box of `extent`. */
export function alignedOffset(extent: number, size: number, alignment: number): number {
  return ((extent - size) * (alignment + 1)) / 2;
}

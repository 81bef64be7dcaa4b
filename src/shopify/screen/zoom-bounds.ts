export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomBounds {
  /** The scale that shows the whole picture inside the screen. */
  readonly contained: number;
  /** The scale that makes the picture cover the whole screen. */
  readonly covered: number;
  /** Zoom limits relative to the contained scale (the viewer starts at 1). */
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The picture's size on screen at the largest zoom. */
  readonly largest: Size;
}

const positive = (size: Size) => size.width > 0 && size.height > 0;

/**
 * The zoom range of one picture: from `smallestScale` times its contained scale to
 * `largestScale` times its covered scale, both from its own natural size and the screen's.
 * Undefined while either size is unknown.
 */
export function zoomBounds(
  picture: Size,
  screen: Size,
  smallestScale: number,
  largestScale: number,
): ZoomBounds | undefined {
  if (!positive(picture) || !positive(screen)) return undefined;
  const across = screen.width / picture.width;
  const down = screen.height / picture.height;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  const largestScaleAbsolute = largestScale * covered;
  return {
    contained,
    covered,
    minZoom: smallestScale,
    maxZoom: largestScaleAbsolute / contained,
    largest: { width: picture.width * largestScaleAbsolute, height: picture.height * largestScaleAbsolute },
  };
}

/** The picture's size on screen at its contained scale. */
export function containedSize(picture: Size, screen: Size): Size | undefined {
  const bounds = zoomBounds(picture, screen, 1, 1);
  if (!bounds) return undefined;
  return { width: picture.width * bounds.contained, height: picture.height * bounds.contained };
}

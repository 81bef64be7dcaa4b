import type { CSSProperties } from 'react';
import { type AssetImage, type Color, assetUrl, cssColor } from '../../core/config';

/** A full-box background: an optional colour under an optional image that covers the box, centred, not repeated. */
export function buildBackgroundDecoration(
  image?: AssetImage,
  options: { colour?: Color } = {},
): CSSProperties {
  const css: CSSProperties = {};
  if (options.colour !== undefined) css.backgroundColor = cssColor(options.colour);
  if (image !== undefined) {
    css.backgroundImage = `url("${assetUrl(image)}")`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

import type { CSSProperties } from 'react';
import { cssColor, type IconStyle, type RoundedRectangle, type TextStyle } from '../../core/config';
import { fontStack } from './fonts';

// a type alias, not an interface, so it also fits Material UI's CSS object type
export type TextCss = {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  color?: string;
  fontStyle?: string;
};

/** CSS of a text style; unset fields are left out so they are inherited. */
export function textStyleCss(style: TextStyle | undefined): TextCss {
  if (!style) return {};
  const css: TextCss = { fontStyle: style.fontStyle };
  const family = fontStack(style.fontFamily);
  if (family !== undefined) css.fontFamily = family;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** CSS of an icon style, for an SVG icon. */
export function iconStyleCss(style: IconStyle): CSSProperties {
  return { color: cssColor(style.color), fontSize: style.size, opacity: style.opacity };
}

/** CSS of a rounded-rectangle outline. */
export function shapeCss(shape: RoundedRectangle): CSSProperties {
  return {
    // in pixels, written out: Material UI's `sx` reads a bare number as a multiple of its own radius
    borderRadius: `${shape.radius}px`,
    border:
      shape.side.style === 'none' ? 'none' : `${shape.side.width}px solid ${cssColor(shape.side.color)}`,
  };
}

/** Covers its positioned parent and centres what it holds: a spinner over a picture, say. */
export const CENTRED_OVERLAY = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

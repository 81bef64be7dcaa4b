import { DataRecord } from '../record';

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** The path of an image among the app's own assets, such as "downloaded_assets/file.jpg". */
export type AssetImage = string;

/** The URL an asset path is served from, below the app's base path. */
export function assetUrl(path: AssetImage): string {
  const base = import.meta.env.BASE_URL;
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** CSS text of an 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export class EdgeInsets extends DataRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }
}

export type BorderStyle = 'solid' | 'none';

export class BorderSide extends DataRecord {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly style: BorderStyle = 'solid',
  ) {
    super();
  }
}

/** A rounded rectangle outline: one corner radius for all corners and a border side. */
export class RoundedRectangle extends DataRecord {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {
    super();
  }
}

export type FontSlant = 'normal' | 'italic';

/** A text style; an unset field is inherited from the surrounding style. */
export class TextStyle extends DataRecord {
  declare readonly fontFamily: string | undefined;
  declare readonly fontSize: number | undefined;
  declare readonly fontWeight: number | undefined;
  declare readonly color: Color | undefined;
  declare readonly fontStyle: FontSlant;

  constructor(init: {
    fontFamily?: string;
    fontSize?: number;
    fontWeight?: number;
    color?: Color;
    fontStyle?: FontSlant;
  }) {
    super(init);
    this.fontStyle = init.fontStyle ?? 'normal';
  }
}

/** Icon settings: colour, size and opacity. */
export class IconStyle extends DataRecord {
  constructor(
    readonly color: Color,
    readonly size: number,
    readonly opacity: number,
  ) {
    super();
  }

  withColor(color: Color): IconStyle {
    return new IconStyle(color, this.size, this.opacity);
  }
}

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon named by its code point in an icon font. */
export class IconGlyph extends DataRecord {
  constructor(
    readonly codePoint: number,
    readonly family: IconFontFamily,
  ) {
    super();
  }
}

/** A card's size in the dashboard grid: columns spanned and height as a multiple of the column width. */
export class CardTile extends DataRecord {
  constructor(
    readonly units: number,
    readonly extent: number,
  ) {
    super();
  }
}

let lastViewKey = 0;

/** A key unique in this run, made with each card record so its view keeps its identity. */
export function newViewKey(): string {
  lastViewKey += 1;
  return `view-${lastViewKey}`;
}

/** Scroll position of a list, kept with its record so the list reopens where it was left. */
export class ListController {
  scrollOffset = 0;
}

import { ValueRecord } from '../equality';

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

export class EdgeInsets extends ValueRecord {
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

  protected get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export type BorderStyle = 'solid' | 'none';

export class BorderSide extends ValueRecord {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly style: BorderStyle = 'solid',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }
}

/** A rounded rectangle outline: one corner radius for all corners and a border side. */
export class RoundedRectangle extends ValueRecord {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

export type FontSlant = 'normal' | 'italic';

/** A text style; an unset field is inherited from the surrounding style. */
export class TextStyle extends ValueRecord {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly color: Color | undefined;
  readonly fontStyle: FontSlant;

  constructor(init: {
    fontFamily?: string;
    fontSize?: number;
    fontWeight?: number;
    color?: Color;
    fontStyle?: FontSlant;
  }) {
    super();
    this.fontFamily = init.fontFamily;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.color = init.color;
    this.fontStyle = init.fontStyle ?? 'normal';
  }

  copyWith(changes: {
    fontFamily?: string;
    fontSize?: number;
    fontWeight?: number;
    color?: Color;
  }): TextStyle {
    return new TextStyle({
      fontFamily: changes.fontFamily ?? this.fontFamily,
      fontSize: changes.fontSize ?? this.fontSize,
      fontWeight: changes.fontWeight ?? this.fontWeight,
      color: changes.color ?? this.color,
      fontStyle: this.fontStyle,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.color, this.fontStyle];
  }
}

/** Icon settings: colour, size and opacity. */
export class IconStyle extends ValueRecord {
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

  protected get props(): readonly unknown[] {
    return [this.color, this.size, this.opacity];
  }
}

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon named by its code point in an icon font. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly family: IconFontFamily,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.codePoint, this.family];
  }
}

/** A card's size in the dashboard grid: columns spanned and height as a multiple of the column width. */
export class CardTile extends ValueRecord {
  constructor(
    readonly units: number,
    readonly extent: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.units, this.extent];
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

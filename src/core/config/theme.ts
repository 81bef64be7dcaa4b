import { DataRecord, type Fields } from '../record';
import type { Color, IconStyle, RoundedRectangle, TextStyle } from './primitives';

export type Brightness = 'dark' | 'light';

/** The app's colour scheme: fill colours, each with the colour of content drawn on it. */
export class ColorScheme extends DataRecord {
  declare readonly brightness: Brightness;
  declare readonly primary: Color;
  declare readonly onPrimary: Color;
  declare readonly primaryDark: Color;
  declare readonly secondary: Color;
  declare readonly onSecondary: Color;
  declare readonly secondaryDark: Color;
  declare readonly error: Color;
  declare readonly onError: Color;
  declare readonly background: Color;
  declare readonly onBackground: Color;
  declare readonly surface: Color;
  declare readonly onSurface: Color;
  /** The darker variants are held a second time, in the container slots. */
  declare readonly primaryContainer: Color;
  declare readonly secondaryContainer: Color;

  constructor(
    init: Omit<ColorSchemeInit, 'primaryContainer' | 'secondaryContainer'> & Partial<ColorSchemeInit>,
  ) {
    super(init);
    this.primaryContainer = init.primaryContainer ?? init.primaryDark;
    this.secondaryContainer = init.secondaryContainer ?? init.secondaryDark;
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}

export type ColorSchemeInit = Omit<Fields<ColorScheme>, 'isDark'>;

/** The slots of the Material type scale, largest first. */
export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** One set of text styles by slot; an unset slot keeps the UI default. */
export class TextTheme extends DataRecord {
  /** Each slot's style in the order of the slots: a list, so two themes compare slot by slot. */
  declare readonly bySlot: readonly (TextStyle | undefined)[];

  constructor(styles: Partial<Record<TextSlot, TextStyle>>) {
    super({ bySlot: TEXT_SLOTS.map((slot) => styles[slot]) });
  }

  /** The set styles by slot name. */
  get styles(): Readonly<Partial<Record<TextSlot, TextStyle>>> {
    const styles: Partial<Record<TextSlot, TextStyle>> = {};
    TEXT_SLOTS.forEach((slot, i) => {
      const style = this.bySlot[i];
      if (style) styles[slot] = style;
    });
    return styles;
  }

  style(slot: TextSlot): TextStyle | undefined {
    return this.bySlot[TEXT_SLOTS.indexOf(slot)];
  }

  /** Every set style in the given colour. */
  recolored(color: Color): TextTheme {
    const next: Partial<Record<TextSlot, TextStyle>> = {};
    for (const slot of TEXT_SLOTS) {
      const style = this.style(slot);
      if (style) next[slot] = style.copyWith({ color });
    }
    return new TextTheme(next);
  }
}

/** The colours a theme derives from its colour scheme. */
export class ThemeColors extends DataRecord {
  declare readonly barFill: Color;
  declare readonly barFillBrightness: Brightness;
  declare readonly barContent: Color;
  declare readonly canvas: Color;
  declare readonly scaffoldBackground: Color;
  declare readonly background: Color;
  declare readonly dialogBackground: Color;
  declare readonly bottomBar: Color;
  declare readonly card: Color;
  declare readonly accent: Color;
  declare readonly accentBrightness: Brightness;
  declare readonly divider: Color;
  declare readonly error: Color;
  declare readonly indicator: Color;
  /** Dark themes lighten raised surfaces instead of relying on shadows alone. */
  declare readonly elevationOverlay: boolean;

  constructor(init: Fields<ThemeColors>) {
    super(init);
  }
}

export class CardStyle extends DataRecord {
  constructor(
    readonly color: Color,
    readonly shape: RoundedRectangle,
  ) {
    super();
  }
}

/** The app bar of an activity theme. */
export class BarStyle extends DataRecord {
  constructor(
    readonly color: Color,
    /** Brightness of the bar as the system sees it (decides the status-bar icon colour). */
    readonly brightness: Brightness,
    readonly iconStyle: IconStyle,
    readonly actionsIconStyle: IconStyle,
    readonly titleStyle: TextStyle,
  ) {
    super();
  }
}

/** A theme: the base theme, or an activity theme, which is the base theme with a bar style. */
export class ThemeConfig extends DataRecord {
  declare readonly colorScheme: ColorScheme;
  declare readonly colors: ThemeColors;
  /** Text on the background. */
  declare readonly textTheme: TextTheme;
  /** Text on bars. */
  declare readonly primaryTextTheme: TextTheme;
  /** Text on the secondary fill. */
  declare readonly accentTextTheme: TextTheme;
  declare readonly iconStyle: IconStyle;
  declare readonly primaryIconStyle: IconStyle;
  declare readonly card: CardStyle;
  declare readonly bar: BarStyle | undefined;

  constructor(init: ThemeConfigInit) {
    super(init);
  }
}

export type ThemeConfigInit = Fields<ThemeConfig>;

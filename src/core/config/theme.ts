import { ValueRecord } from '../equality';
import type { Fields } from './fields';
import type { Color, IconStyle, RoundedRectangle, TextStyle } from './primitives';

export type Brightness = 'dark' | 'light';

/** The app's colour scheme: fill colours, each with the colour of content drawn on it. */
export class ColorScheme extends ValueRecord {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryDark: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryDark: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  /** The darker variants are held a second time, in the container slots. */
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;

  constructor(
    init: Omit<ColorSchemeInit, 'primaryContainer' | 'secondaryContainer'> & Partial<ColorSchemeInit>,
  ) {
    super();
    this.brightness = init.brightness;
    this.primary = init.primary;
    this.onPrimary = init.onPrimary;
    this.primaryDark = init.primaryDark;
    this.secondary = init.secondary;
    this.onSecondary = init.onSecondary;
    this.secondaryDark = init.secondaryDark;
    this.error = init.error;
    this.onError = init.onError;
    this.background = init.background;
    this.onBackground = init.onBackground;
    this.surface = init.surface;
    this.onSurface = init.onSurface;
    this.primaryContainer = init.primaryContainer ?? init.primaryDark;
    this.secondaryContainer = init.secondaryContainer ?? init.secondaryDark;
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  copyWith(changes: Partial<ColorSchemeInit>): ColorScheme {
    return new ColorScheme({ ...this.fields(), ...changes });
  }

  private fields(): ColorSchemeInit {
    return {
      brightness: this.brightness,
      primary: this.primary,
      onPrimary: this.onPrimary,
      primaryDark: this.primaryDark,
      secondary: this.secondary,
      onSecondary: this.onSecondary,
      secondaryDark: this.secondaryDark,
      error: this.error,
      onError: this.onError,
      background: this.background,
      onBackground: this.onBackground,
      surface: this.surface,
      onSurface: this.onSurface,
      primaryContainer: this.primaryContainer,
      secondaryContainer: this.secondaryContainer,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.fields());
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
export class TextTheme extends ValueRecord {
  readonly styles: Readonly<Partial<Record<TextSlot, TextStyle>>>;

  constructor(styles: Partial<Record<TextSlot, TextStyle>>) {
    super();
    this.styles = { ...styles };
  }

  style(slot: TextSlot): TextStyle | undefined {
    return this.styles[slot];
  }

  /** Every set style in the given colour. */
  recolored(color: Color): TextTheme {
    const next: Partial<Record<TextSlot, TextStyle>> = {};
    for (const slot of TEXT_SLOTS) {
      const style = this.styles[slot];
      if (style) next[slot] = style.copyWith({ color });
    }
    return new TextTheme(next);
  }

  protected get props(): readonly unknown[] {
    return TEXT_SLOTS.map((slot) => this.styles[slot]);
  }
}

/** The colours a theme derives from its colour scheme. */
export class ThemeColors extends ValueRecord {
  readonly barFill: Color;
  readonly barFillBrightness: Brightness;
  readonly barContent: Color;
  readonly canvas: Color;
  readonly scaffoldBackground: Color;
  readonly background: Color;
  readonly dialogBackground: Color;
  readonly bottomBar: Color;
  readonly card: Color;
  readonly accent: Color;
  readonly accentBrightness: Brightness;
  readonly divider: Color;
  readonly error: Color;
  readonly indicator: Color;
  /** Dark themes lighten raised surfaces instead of relying on shadows alone. */
  readonly elevationOverlay: boolean;

  constructor(init: Fields<ThemeColors>) {
    super();
    this.barFill = init.barFill;
    this.barFillBrightness = init.barFillBrightness;
    this.barContent = init.barContent;
    this.canvas = init.canvas;
    this.scaffoldBackground = init.scaffoldBackground;
    this.background = init.background;
    this.dialogBackground = init.dialogBackground;
    this.bottomBar = init.bottomBar;
    this.card = init.card;
    this.accent = init.accent;
    this.accentBrightness = init.accentBrightness;
    this.divider = init.divider;
    this.error = init.error;
    this.indicator = init.indicator;
    this.elevationOverlay = init.elevationOverlay;
  }

  protected get props(): readonly unknown[] {
    return [
      this.barFill,
      this.barFillBrightness,
      this.barContent,
      this.canvas,
      this.scaffoldBackground,
      this.background,
      this.dialogBackground,
      this.bottomBar,
      this.card,
      this.accent,
      this.accentBrightness,
      this.divider,
      this.error,
      this.indicator,
      this.elevationOverlay,
    ];
  }
}

export class CardStyle extends ValueRecord {
  constructor(
    readonly color: Color,
    readonly shape: RoundedRectangle,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.shape];
  }
}

/** The app bar of an activity theme. */
export class BarStyle extends ValueRecord {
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

  protected get props(): readonly unknown[] {
    return [this.color, this.brightness, this.iconStyle, this.actionsIconStyle, this.titleStyle];
  }
}

/** A theme: the base theme, or an activity theme, which is the base theme with a bar style. */
export class ThemeConfig extends ValueRecord {
  readonly colorScheme: ColorScheme;
  readonly colors: ThemeColors;
  /** Text on the background. */
  readonly textTheme: TextTheme;
  /** Text on bars. */
  readonly primaryTextTheme: TextTheme;
  /** Text on the secondary fill. */
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly card: CardStyle;
  readonly bar: BarStyle | undefined;

  constructor(init: ThemeConfigInit) {
    super();
    this.colorScheme = init.colorScheme;
    this.colors = init.colors;
    this.textTheme = init.textTheme;
    this.primaryTextTheme = init.primaryTextTheme;
    this.accentTextTheme = init.accentTextTheme;
    this.iconStyle = init.iconStyle;
    this.primaryIconStyle = init.primaryIconStyle;
    this.card = init.card;
    this.bar = init.bar;
  }

  copyWith(changes: Partial<ThemeConfigInit>): ThemeConfig {
    return new ThemeConfig({
      colorScheme: this.colorScheme,
      colors: this.colors,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      accentTextTheme: this.accentTextTheme,
      iconStyle: this.iconStyle,
      primaryIconStyle: this.primaryIconStyle,
      card: this.card,
      bar: this.bar,
      ...changes,
    });
  }

  protected get props(): readonly unknown[] {
    return [
      this.colorScheme,
      this.colors,
      this.textTheme,
      this.primaryTextTheme,
      this.accentTextTheme,
      this.iconStyle,
      this.primaryIconStyle,
      this.card,
      this.bar,
    ];
  }
}

export type ThemeConfigInit = Fields<ThemeConfig>;

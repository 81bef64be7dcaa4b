import { ColorScheme, ThemeColors, withOpacity, type Brightness, type Color } from '../../core/config';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

/** The app's colour scheme: dark, green and blue fills on a near-black background. */
export function buildColorScheme(): ColorScheme {
  return new ColorScheme({
    brightness: 'dark',
    primary: 0xff44cb60,
    onPrimary: BLACK,
    primaryDark: 0xff39ad51,
    secondary: 0xff9cb1f4,
    onSecondary: BLACK,
    secondaryDark: 0xff7281b5,
    error: 0xffcf6679,
    onError: BLACK,
    background: 0xff0b141b,
    onBackground: WHITE,
    surface: 0xff45443e,
    onSurface: WHITE,
  });
}

/** Colour of bars: the surface on a dark scheme, the primary fill on a light one. */
export function pickBarFill(scheme: ColorScheme): Color {
  return scheme.isDark ? scheme.surface : scheme.primary;
}

/** Colour of text and icons on bars. */
export function pickBarContent(scheme: ColorScheme): Color {
  return scheme.isDark ? scheme.onSurface : scheme.onPrimary;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Whether content on this colour should be dark (a light colour) or light (a dark colour). */
export function estimateBrightness(color: Color): Brightness {
  const luminance =
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The standard colours a theme takes from its scheme. */
export function deriveThemeColors(scheme: ColorScheme): ThemeColors {
  const barFill = pickBarFill(scheme);
  return new ThemeColors({
    barFill,
    barFillBrightness: estimateBrightness(barFill),
    barContent: pickBarContent(scheme),
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    background: scheme.background,
    dialogBackground: scheme.background,
    bottomBar: scheme.surface,
    card: scheme.surface,
    accent: scheme.secondary,
    accentBrightness: estimateBrightness(scheme.secondary),
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
    indicator: pickBarContent(scheme),
    elevationOverlay: scheme.isDark,
  });
}

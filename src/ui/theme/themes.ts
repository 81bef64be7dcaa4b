import {
  BarStyle,
  BorderSide,
  CardStyle,
  IconStyle,
  RoundedRectangle,
  TextStyle,
  TextTheme,
  ThemeConfig,
  type Color,
  type TextSlot,
} from '../../core/config';
import { buildColorScheme, deriveThemeColors, pickBarContent } from './color-scheme';
import { fontStyle } from './fonts';

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

// headline large and label medium are left to the UI defaults
const ROBOTO_SIZES: readonly (readonly [TextSlot, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

// the colours these carry before each set is recoloured; recolouring replaces all of them
const ORIGINAL_COLORS: Partial<Record<TextSlot, Color>> = { headlineSmall: BLACK, titleMedium: 0xff00ffff };

function robotoLightSet(): TextTheme {
  const styles: Partial<Record<TextSlot, TextStyle>> = {};
  for (const [slot, size] of ROBOTO_SIZES) {
    const base = new TextStyle({ fontSize: size, fontWeight: 300, color: ORIGINAL_COLORS[slot] ?? WHITE });
    styles[slot] = fontStyle('Roboto', base);
  }
  return new TextTheme(styles);
}

const ICON_BASE = new IconStyle(WHITE, 20, 1);

/** The base theme: the configuration's theme and that of every activity without its own. */
export function buildBaseTheme(): ThemeConfig {
  const scheme = buildColorScheme();
  const roboto = robotoLightSet();
  return new ThemeConfig({
    colorScheme: scheme,
    colors: deriveThemeColors(scheme),
    textTheme: roboto.recolored(scheme.onBackground),
    primaryTextTheme: roboto.recolored(pickBarContent(scheme)),
    accentTextTheme: roboto.recolored(scheme.onSecondary),
    iconStyle: ICON_BASE.withColor(scheme.onBackground),
    primaryIconStyle: ICON_BASE.withColor(pickBarContent(scheme)),
    card: new CardStyle(0xffb5daea, new RoundedRectangle(5, new BorderSide(0xff15473a, 1))),
    bar: undefined,
  });
}

/** An activity theme: the base theme with a bar of the given colour. */
export function buildActivityTheme(barColor: Color): ThemeConfig {
  const base = buildBaseTheme();
  const scheme = base.colorScheme;
  const barIcons = new IconStyle(WHITE, 34, 1);
  const barTitle = fontStyle('Lato', new TextStyle({ fontSize: 20, color: WHITE, fontWeight: 700 }));
  return base.copyWith({
    colors: deriveThemeColors(scheme),
    iconStyle: base.iconStyle.withColor(scheme.onBackground),
    primaryIconStyle: base.primaryIconStyle.withColor(pickBarContent(scheme)),
    bar: new BarStyle(barColor, 'light', barIcons, barIcons, barTitle),
  });
}

export const PLAYER_BAR_COLOR: Color = 0xff070707;
export const DASHBOARD_BAR_COLOR: Color = 0xff3f0a4c;

/** The theme of a playlist screen; each playlist gets its own instance. */
export function buildPlayerTheme(): ThemeConfig {
  return buildActivityTheme(PLAYER_BAR_COLOR);
}

export function buildDashboardTheme(): ThemeConfig {
  return buildActivityTheme(DASHBOARD_BAR_COLOR);
}

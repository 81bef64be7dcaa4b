import { type Theme, createTheme } from '@mui/material/styles';
import { type TextSlot, TextTheme, type ThemeConfig, cssColor, withOpacity } from '../../core/config';
import { muiThemeFor } from '../../ui/theme';

const LEFT_OUT: readonly TextSlot[] = ['headlineLarge', 'labelMedium'];
const SECOND_SET: readonly TextSlot[] = ['headlineSmall', 'titleMedium'];

function only(theme: TextTheme, keep: (slot: TextSlot) => boolean): TextTheme {
  const styles: Partial<Record<TextSlot, NonNullable<ReturnType<TextTheme['style']>>>> = {};
  for (const [slot, style] of Object.entries(theme.styles) as [TextSlot, ReturnType<TextTheme['style']>][]) {
    if (style && keep(slot)) styles[slot] = style;
  }
  return new TextTheme(styles);
}

/**
 * The drawer's theme: the surrounding theme's colour scheme, icon style and text styles, but none
 * of its per-activity bar settings; the second text set keeps only the two header styles.
 */
export function buildDrawerTheme(outer: ThemeConfig): ThemeConfig {
  return outer.copyWith({
    bar: undefined,
    textTheme: only(outer.textTheme, (slot) => !LEFT_OUT.includes(slot)),
    primaryTextTheme: only(outer.primaryTextTheme, (slot) => SECOND_SET.includes(slot)),
  });
}

/** The foreground colour for the background at 24 %, the drawer's divider colour. */
export function drawerDividerColor(theme: ThemeConfig): string {
  return cssColor(withOpacity(theme.colorScheme.onBackground, 0.24));
}

const cache = new WeakMap<ThemeConfig, { config: ThemeConfig; mui: Theme }>();

/** The drawer theme record and its Material UI theme; made once per surrounding theme. */
export function drawerThemeFor(outer: ThemeConfig): { config: ThemeConfig; mui: Theme } {
  let found = cache.get(outer);
  if (!found) {
    const config = buildDrawerTheme(outer);
    const divider = drawerDividerColor(config);
    const mui = createTheme(muiThemeFor(config), {
      palette: { divider },
      components: {
        MuiDivider: { styleOverrides: { root: { borderColor: divider, borderBottomWidth: 0.75 } } },
      },
    });
    found = { config, mui };
    cache.set(outer, found);
  }
  return found;
}

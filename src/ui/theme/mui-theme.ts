import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { cssColor, type TextSlot, type ThemeConfig } from '../../core/config';
import { appColumn } from './app-column';
import { shapeCss, textStyleCss } from './css';
import { FONT_STACKS } from './fonts';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's own theme record this Material UI theme was made from. */
    app: ThemeConfig;
  }
  interface ThemeOptions {
    app?: ThemeConfig;
  }
}

// Material UI's variants by the slot of the type scale they stand for
const VARIANT_SLOTS = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
] as const satisfies readonly (readonly [keyof TypographyVariantsOptions, TextSlot])[];

function typography(theme: ThemeConfig): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = { fontFamily: FONT_STACKS.Roboto };
  for (const [variant, slot] of VARIANT_SLOTS) {
    const style = theme.textTheme.style(slot);
    if (style) options[variant] = textStyleCss(style);
  }
  return options;
}

/**
 * The keyboard focus ring: the accent colour with a rim of the background inside it, so it shows on
 * dark bars and pages and on the light cards alike. It is drawn inside the control, where a card or
 * list that clips its content cannot cut it off.
 */
export function focusRingCss(theme: ThemeConfig, placement: 'inside' | 'outside' = 'inside') {
  const outline = `2px solid ${cssColor(theme.colorScheme.secondary)}`;
  const rim = cssColor(theme.colorScheme.background);
  return placement === 'inside'
    ? { outline, outlineOffset: '-2px', boxShadow: `inset 0 0 0 4px ${rim}` }
    : { outline, outlineOffset: '2px', boxShadow: `0 0 0 2px ${rim}` };
}

function build(theme: ThemeConfig): Theme {
  const scheme = theme.colorScheme;
  const colors = theme.colors;
  const bar = theme.bar;
  const focusRing = focusRingCss(theme);
  return createTheme({
    app: theme,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryDark),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryDark),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(colors.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(colors.scaffoldBackground), paper: cssColor(scheme.surface) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(colors.divider),
    },
    typography: typography(theme),
    components: {
      // every control the keyboard reaches shows where the focus is; pointer focus shows nothing, nor
      // does an element only a script focuses (a page's heading after a move, a menu's list)
      MuiCssBaseline: {
        styleOverrides: {
          'html :focus-visible:not([tabindex="-1"])': focusRing,
          'html [tabindex="-1"]:focus-visible': { outline: 'none' },
        },
      },
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
      // a thumb is too small to hold a ring inside it
      MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': focusRingCss(theme, 'outside') } } },
      // side and bottom sheets open inside the app's column, dialogs over it
      MuiDrawer: { defaultProps: { container: appColumn.get } },
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: cssColor(theme.card.color), ...shapeCss(theme.card.shape) },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(bar?.color ?? colors.barFill),
            color: cssColor(colors.barContent),
            backgroundImage: 'none',
          },
        },
      },
      MuiDialog: {
        defaultProps: { container: appColumn.get },
        styleOverrides: { paper: { backgroundColor: cssColor(colors.dialogBackground) } },
      },
    },
  });
}

const cache = new WeakMap<ThemeConfig, Theme>();

/** The Material UI theme of a theme record; made once per record, so views may ask on every render. */
export function muiThemeFor(theme: ThemeConfig): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = build(theme);
    cache.set(theme, mui);
  }
  return mui;
}

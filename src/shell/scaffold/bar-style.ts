import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssColor, type ThemeConfig } from '../../core/config';
import { iconStyleCss, textStyleCss } from '../../ui/theme';
import './bar.css';

/** The class of a bar's surface: its icons take the styles `barSurfaceStyle` sets. */
export const BAR_SURFACE = 'bar-surface';

/** The class of a bar's toolbar row. */
export const BAR_TOOLBAR = 'bar-toolbar';

/** The bar's fill: the theme's own bar colour, or its fallback for bars. */
export function barColor(theme: ThemeConfig): number {
  return theme.bar?.color ?? theme.colors.barFill;
}

/** Undefined (the standard elevation) for an opaque bar; a translucent bar lies flat. */
export function barElevation(theme: ThemeConfig): number | undefined {
  return barColor(theme) >>> 24 === 0xff ? undefined : 0;
}

/** The title style: the bar's own title style where the theme has one, else the bar text set's title style. */
export function barTitleCss(theme: ThemeConfig): CSSProperties {
  return textStyleCss(theme.bar?.titleStyle ?? theme.primaryTextTheme.style('titleLarge'));
}

/**
 * A bar's icon styles as CSS variables on the bar, for its stylesheet to read: the leading
 * control's, and the actions' inside the `data-bar-actions` box. The values change with the theme,
 * the rules never do.
 */
export function barIconVariables(theme: ThemeConfig): CSSProperties {
  const bar = theme.bar;
  if (!bar) return {};
  const icon = iconStyleCss(bar.iconStyle);
  const actions = iconStyleCss(bar.actionsIconStyle);
  return {
    '--bar-icon-color': icon.color,
    '--bar-icon-size': `${String(icon.fontSize)}px`,
    '--bar-icon-opacity': icon.opacity,
    '--bar-actions-icon-color': actions.color,
    '--bar-actions-icon-size': `${String(actions.fontSize)}px`,
    '--bar-actions-icon-opacity': actions.opacity,
  } as CSSProperties;
}

/** A plain bar's inline style, coloured and shadowed as the theme's app bar is. */
export function barSurfaceStyle(mui: Theme, elevation: number): CSSProperties {
  const theme = mui.app;
  return {
    ...barIconVariables(theme),
    backgroundColor: cssColor(barColor(theme)),
    color: cssColor(theme.colors.barContent),
    boxShadow: mui.shadows[elevation],
  };
}

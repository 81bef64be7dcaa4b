import type { Color, ThemeConfig } from '../../core/config';
import type { SnackbarTone } from './snackbar-service';

export interface SnackbarColors {
  readonly background: Color;
  readonly content: Color;
}

/**
 * The snack bar's fill and text: the surface with its content colour, or the error colour with
 * its own; each pair is a fill and the colour the scheme draws on it.
 */
export function snackbarColors(theme: ThemeConfig, tone: SnackbarTone): SnackbarColors {
  const scheme = theme.colorScheme;
  return tone === 'error'
    ? { background: scheme.error, content: scheme.onError }
    : { background: scheme.surface, content: scheme.onSurface };
}

// Bundled with the app so no font is fetched from elsewhere at run time.
import './fonts.css';
import type { TextStyle } from '../../core/config';

export type FontFamilyName = 'Roboto' | 'Lato';

/** The faces of the first screen's texts as CSS fonts: the dashboard's title and cards, its ads. */
export const FIRST_SCREEN_FACES = ['700 1em Lato', '300 1em Roboto', '700 1em Roboto'];

/** CSS font stacks of the bundled families. */
export const FONT_STACKS: Readonly<Record<FontFamilyName, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** The font service: `base` (colour, size, weight) in the named family. */
export function fontStyle(family: FontFamilyName, base: TextStyle): TextStyle {
  return base.copyWith({ fontFamily: family });
}

/** The CSS font-family value for a family name, falling back to the family itself. */
export function fontStack(family: string | undefined): string | undefined {
  if (family === undefined) return undefined;
  return family in FONT_STACKS ? FONT_STACKS[family as FontFamilyName] : `"${family}", sans-serif`;
}

// Bundled with the app so no font is fetched from elsewhere at run time.
import './fonts.css';
import type { TextStyle } from '../../core/config';

export type FontFamilyName = 'Roboto' | 'Lato';

/** The faces of the first screen's texts as CSS fonts: the dashboard's title and cards, its ads. */
export const FIRST_SCREEN_FACES = ['700 1em Lato', '300 1em Roboto', '700 1em Roboto'];

/** The faces a first tap shows besides: the player's and the drawer's controls and labels. */
export const AFTER_FIRST_SCREEN_FACES = ['400 1em Roboto', '500 1em Roboto'];

/** Fetches faces ahead of their first use; a face that fails to load leaves its fallback. */
export function loadFaces(faces: readonly string[]): Promise<unknown> {
  return Promise.all(faces.map((face) => document.fonts?.load(face).catch(() => undefined)));
}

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

import './fonts.css';
import { scriptFontFamilies } from './script_fonts';

/** The families the app bundles (see fonts.css); screens and the theme name them by these. */
export type AppFontFamily = 'Outfit' | 'Roboto' | 'Lexend Deca';

/**
 * Families tried after the named one, in order, for characters it has no glyph for (the
 * Indian scripts of the interface languages). One list for every stack.
 */
export const fallbackFontFamilies: readonly string[] = scriptFontFamilies;

const quote = (family: string) => `"${family}"`;

/** The CSS font-family stack for a bundled family: '"Outfit", <fallbacks>, sans-serif'. */
export function fontFamilyStack(family: AppFontFamily): string {
  return [...[family, ...fallbackFontFamilies].map(quote), 'sans-serif'].join(', ');
}

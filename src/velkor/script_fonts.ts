// The theme's Latin fonts have no glyphs for the Indian scripts, and many phones lack some of
// them too: the app bundles Noto Sans for each script its languages use (script_fonts.css).
import './script_fonts.css';

/** The bundled script families, to follow every theme family in a CSS font stack. */
export const scriptFontFamilies: readonly string[] = [
  'Noto Sans Devanagari',
  'Noto Sans Bengali',
  'Noto Sans Gurmukhi',
  'Noto Sans Gujarati',
  'Noto Sans Tamil',
  'Noto Sans Telugu',
  'Noto Sans Kannada',
  'Noto Sans Malayalam',
];

/** The script families as a CSS font-family list, without a generic family. */
export const scriptFontStack = scriptFontFamilies.map((family) => `"${family}"`).join(', ');

// The theme's Latin fonts have no glyphs for the Indian scripts, and many phones lack some of
// them too: the app bundles Noto Sans for each script its languages use. Only each font's
// script subset is bundled, as woff2, in the theme's weights (400 to 700; lighter text uses
// 400). Each face carries its subset's unicode range, so a device fetches a file only when it
// shows a character of that script.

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

const fontFiles = import.meta.glob<string>(
  '/node_modules/@fontsource/noto-sans-*/files/noto-sans-*-{devanagari,bengali,gurmukhi,gujarati,tamil,telugu,kannada,malayalam}-{400,500,600,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);
// Each package's unicode ranges by subset, the script's own among them.
const subsetRanges = import.meta.glob<Readonly<Record<string, string>>>(
  '/node_modules/@fontsource/noto-sans-*/unicode.json',
  { import: 'default', eager: true },
);

export interface ScriptFontFace {
  family: string;
  weight: string;
  url: string;
  unicodeRange: string;
}

/** The bundled faces, from the file names and ranges of the fontsource packages. */
export function scriptFontFaces(): ScriptFontFace[] {
  return Object.entries(fontFiles).map(([path, url]) => {
    const [, name = '', script = '', weight = ''] =
      /@fontsource\/([a-z-]+)\/files\/[a-z-]+?-([a-z]+)-(\d+)-normal\.woff2$/.exec(path) ?? [];
    const unicodeRange = subsetRanges[`/node_modules/@fontsource/${name}/unicode.json`]?.[script];
    const family = scriptFontFamilies.find(
      (candidate) => candidate.toLowerCase() === `noto sans ${script}`,
    );
    if (!unicodeRange || !family) throw new Error(`No unicode range or family for ${path}`);
    return { family, weight, url, unicodeRange };
  });
}

// Faces added to the document's font set load like @font-face rules: only when text needs them.
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  for (const face of scriptFontFaces()) {
    document.fonts.add(
      new FontFace(face.family, `url(${face.url}) format('woff2')`, {
        weight: face.weight,
        unicodeRange: face.unicodeRange,
        display: 'swap',
      }),
    );
  }
}

import { describe, expect, it } from 'vitest';
import { scriptFontFaces, scriptFontFamilies } from './script_fonts';

describe('the bundled script fonts', () => {
  const faces = scriptFontFaces();

  it.each(scriptFontFamilies)('%s has the weights 400 to 700, as woff2', (family) => {
    const own = faces.filter((face) => face.family === family);
    expect(own.map((face) => face.weight).sort()).toEqual(['400', '500', '600', '700']);
    for (const face of own) expect(face.url).toMatch(/\.woff2$/);
  });

  it.each([
    ['Noto Sans Devanagari', 'U+0900-097F'],
    ['Noto Sans Bengali', 'U+0980-09FE'],
    ['Noto Sans Gurmukhi', 'U+0A01-0A76'],
    ['Noto Sans Gujarati', 'U+0A80-0AFF'],
    ['Noto Sans Tamil', 'U+0B82-0BFA'],
    ['Noto Sans Telugu', 'U+0C00-0C7F'],
    ['Noto Sans Kannada', 'U+0C80-0CF3'],
    ['Noto Sans Malayalam', 'U+0D00-0D7F'],
  ])('%s covers its script and no Latin letters', (family, block) => {
    for (const face of faces.filter((candidate) => candidate.family === family)) {
      expect(face.unicodeRange.split(',')).toContain(block);
      expect(face.unicodeRange).not.toMatch(/U\+0000|U\+0100/);
    }
  });

  it('gives the rupee sign to the Devanagari face', () => {
    const devanagari = faces.find((face) => face.family === 'Noto Sans Devanagari');
    expect(devanagari?.unicodeRange.split(',')).toContain('U+20B9');
  });
});

import { expect, test } from '@playwright/test';
import { ScriptFontsPage, type RenderedText } from '../page_models/script_fonts_page.ts';
import { serveTestPage, type TestPageServer } from '../support/test_page_server.ts';

// The machine's Chromium has no system fonts for the Indian scripts: whatever it draws in them
// comes from the app's bundled fonts, or shows as empty boxes. A text drawn with bundled fonts
// only (Chromium names the faces it used) has no empty boxes either.
const SCRIPTS: [RegExp, string][] = [
  [/[\u0900-\u097F]/, 'Noto Sans Devanagari'],
  [/[\u0980-\u09FF]/, 'Noto Sans Bengali'],
  [/[\u0A00-\u0A7F]/, 'Noto Sans Gurmukhi'],
  [/[\u0A80-\u0AFF]/, 'Noto Sans Gujarati'],
  [/[\u0B80-\u0BFF]/, 'Noto Sans Tamil'],
  [/[\u0C00-\u0C7F]/, 'Noto Sans Telugu'],
  [/[\u0C80-\u0CFF]/, 'Noto Sans Kannada'],
  [/[\u0D00-\u0D7F]/, 'Noto Sans Malayalam'],
];

/** What was drawn with a font that is not bundled, or without its script's own font. */
function unbundled(rendered: RenderedText[]): string[] {
  return rendered.flatMap(({ text, fonts }) => {
    const wanted = SCRIPTS.filter(([script]) => script.test(text)).map(([, family]) => family);
    const used = fonts.map((font) => font.familyName);
    const system = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
    // Chromium names the face: "Noto Sans Devanagari Medium".
    const missing = wanted.filter((family) => !used.some((name) => name.startsWith(family)));
    return system.length > 0 || missing.length > 0
      ? [`${text}: drawn with ${used.join(', ')}; system ${system.join(', ')}`]
      : [];
  });
}

let server: TestPageServer;
test.beforeAll(async () => {
  server = await serveTestPage('script_fonts');
});
test.afterAll(async () => {
  await server.close();
});

let fontsPage: ScriptFontsPage;
test.beforeEach(async ({ page }) => {
  fontsPage = new ScriptFontsPage(page, server.url);
  await fontsPage.open();
});

test("the language selector's native names are drawn with the bundled fonts", async () => {
  await expect(fontsPage.languageSelector).toHaveText('हिन्दी, हिंदी');
  const options = await fontsPage.openLanguageList();
  await expect(options).toHaveCount(10);
  await expect.poll(() => fontsPage.renderedTexts('[role="option"]').then(unbundled)).toEqual([]);
  await expect.poll(() => fontsPage.renderedTexts('[role="combobox"]').then(unbundled)).toEqual([]);
});

test('the languages written in their own scripts are drawn with the bundled fonts in every theme family', async () => {
  const samples = await fontsPage.renderedTexts('[data-script-sample]');
  expect(samples.map((sample) => sample.text)).toContain('ਪੰਜਾਬੀ');
  await expect
    .poll(() => fontsPage.renderedTexts('[data-script-sample]').then(unbundled))
    .toEqual([]);
});

test('the rupee sign and Devanagari digits are drawn with the bundled fonts', async () => {
  const samples = await fontsPage.renderedTexts('[data-symbol-sample]');
  expect(samples.map((sample) => sample.text)).toEqual(expect.arrayContaining(['₹', '१.४.०']));
  await expect
    .poll(() => fontsPage.renderedTexts('[data-symbol-sample]').then(unbundled))
    .toEqual([]);
});

test('the arrows are drawn as glyphs, not as empty boxes', async () => {
  const drawn = await fontsPage.drawsAsMissingGlyph('[data-system-symbol-sample]');
  expect(Object.keys(drawn)).toHaveLength(6);
  expect(Object.entries(drawn).filter(([, missing]) => missing)).toEqual([]);
});

test('the page fetches only the faces of the scripts and weights it shows', async () => {
  await fontsPage.renderedTexts('[data-script-sample]');
  const fetched = fontsPage.fetchedFonts;
  expect(fetched.filter((file) => file.startsWith('noto-sans-tamil-tamil-500-'))).toHaveLength(1);
  // Every sample is drawn at 500: the bolder faces stay unfetched.
  expect(fetched.filter((file) => /-(600|700)-normal/.test(file))).toEqual([]);
});

test('a script without its bundled font is caught by both checks', async () => {
  expect(unbundled(await fontsPage.renderedTexts('[data-control-sample]'))).not.toEqual([]);
  expect(Object.values(await fontsPage.drawsAsMissingGlyph('[data-control-sample]'))).toEqual([
    true,
  ]);
});

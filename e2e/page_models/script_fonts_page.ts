import type { CDPSession, Locator, Page } from '@playwright/test';

export interface RenderedText {
  text: string;
  /** The fonts Chromium drew the text with, as it reports them. */
  fonts: { familyName: string; isCustomFont: boolean }[];
}

/** The test-only page that shows texts in their own scripts in every theme family. */
export class ScriptFontsPage {
  readonly languageSelector: Locator;
  /** The font files the page fetched, by file name. */
  readonly fetchedFonts: string[] = [];
  private cdp: CDPSession | undefined;

  constructor(
    readonly page: Page,
    private readonly address: string,
  ) {
    this.languageSelector = page.getByRole('combobox');
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.endsWith('.woff2')) this.fetchedFonts.push(file);
    });
  }

  async open(): Promise<void> {
    await this.page.goto(this.address);
    await this.languageSelector.waitFor();
  }

  async openLanguageList(): Promise<Locator> {
    await this.languageSelector.click();
    const options = this.page.getByRole('option');
    await options.first().waitFor();
    return options;
  }

  /** The fonts used by each element the CSS selector matches, once the page's fonts loaded. */
  async renderedTexts(selector: string): Promise<RenderedText[]> {
    await this.page.evaluate(() => document.fonts.ready);
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const cdp = this.cdp;
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const texts = await this.page.$$eval(selector, (elements) =>
      elements.map((element) => element.textContent),
    );
    return Promise.all(
      nodeIds.map(async (nodeId, index) => {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return { text: texts[index] ?? '', fonts };
      }),
    );
  }

  /**
   * Whether each matched element's text draws as the font's missing-glyph box: its pixels are
   * those of a character no font has.
   */
  async drawsAsMissingGlyph(selector: string): Promise<Record<string, boolean>> {
    return this.page.evaluate((selector) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas');
      const draw = (text: string) => {
        context.clearRect(0, 0, 64, 64);
        context.fillText(text, 8, 40);
        return context.getImageData(0, 0, 64, 64).data.join();
      };
      const result: Record<string, boolean> = {};
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const style = getComputedStyle(element);
        context.font = `${style.fontWeight} 32px ${style.fontFamily}`;
        const text = element.textContent;
        // U+0378 is unassigned: every font draws it as its missing-glyph box.
        result[`${text} in ${style.fontFamily}`] = draw(text) === draw('\u0378');
      }
      return result;
    }, selector);
  }
}

import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The language choice screen ("/", "/chooseLanguage"), in the language it shows. */
export class ChooseLanguagePage {
  readonly welcome: Locator;
  readonly greeting: Locator;
  readonly chooseLanguage: Locator;
  readonly darkModeLabel: Locator;
  readonly next: Locator;
  readonly languageSelector: Locator;
  readonly darkModeSwitch: Locator;
  readonly knob: Locator;

  constructor(
    readonly page: Page,
    readonly language = 'en',
  ) {
    const text = (key: string) => appText(language, key);
    this.welcome = page.getByRole('heading', { level: 1, name: text('lv6fh11b') });
    this.greeting = page.getByText(text('rd2g9a9w'), { exact: true });
    this.chooseLanguage = page.getByText(text('4a2vc51e'), { exact: true });
    this.darkModeLabel = page.getByText(text('zv03vzj1'), { exact: true });
    this.next = page.getByRole('button', { name: text('qpjh3r3u') });
    this.languageSelector = page.getByRole('combobox');
    this.darkModeSwitch = page.getByRole('switch');
    this.knob = page.getByTestId('dark-mode-knob').filter({ visible: true });
  }

  /** The same screen in another language. */
  in(language: string): ChooseLanguagePage {
    return new ChooseLanguagePage(this.page, language);
  }

  /** Each text as its element holds it (blanks and all), in screen order. */
  async texts(): Promise<string[]> {
    const shown = [this.welcome, this.greeting, this.chooseLanguage, this.darkModeLabel, this.next];
    return Promise.all(shown.map(async (element) => (await element.textContent()) ?? ''));
  }

  /** The texts the screen should show in its language, in the same order. */
  expectedTexts(): string[] {
    return ['lv6fh11b', 'rd2g9a9w', '4a2vc51e', 'zv03vzj1', 'qpjh3r3u'].map((key) =>
      appText(this.language, key),
    );
  }

  async pickLanguage(nativeName: string): Promise<void> {
    await this.languageSelector.click();
    await this.page.getByRole('option', { name: nativeName }).click();
  }

  /** Where the knob stands: 'moon' at the end of the switch, 'sun' at its start. */
  async knobSide(): Promise<'sun' | 'moon'> {
    const [pill, knob] = await Promise.all([
      this.darkModeSwitch.boundingBox(),
      this.knob.boundingBox(),
    ]);
    if (!pill || !knob) throw new Error('The switch is not shown');
    const middle = knob.x + knob.width / 2 - pill.x;
    return middle > pill.width / 2 ? 'moon' : 'sun';
  }
}

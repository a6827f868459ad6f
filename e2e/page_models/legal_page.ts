import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** One of the legal pages: its title, back arrow and text, in the language it shows. */
export class LegalPage {
  readonly title: Locator;
  readonly backArrow: Locator;
  readonly backIcon: Locator;
  readonly text: Locator;

  constructor(page: Page, titleKey: string, textKey: string, language = 'en') {
    this.title = page.getByRole('heading', { level: 1, name: appText(language, titleKey) });
    this.backArrow = page.getByRole('button', { name: 'Back' });
    this.backIcon = this.backArrow.locator('svg');
    this.text = legalText(page, appText(language, textKey));
  }
}

/** The element showing `text`, found by its end (the contact lines differ between texts). */
export function legalText(within: Page | Locator, text: string): Locator {
  return within.getByText(text.slice(-80)).filter({ visible: true });
}

/** The terms sheet over the sign-in screen. */
export class TermsSheet {
  readonly panel: Locator;
  readonly close: Locator;
  readonly text: Locator;

  constructor(page: Page, language = 'en') {
    this.panel = page.locator('.MuiDrawer-paper');
    this.close = this.panel.getByRole('button', { name: 'Close' });
    this.text = legalText(this.panel, appText(language, 'dwowz2jn'));
  }
}

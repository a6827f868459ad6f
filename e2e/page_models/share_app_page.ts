import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The app-download page. */
export class ShareAppPage {
  readonly title: Locator;
  readonly downloadNow: Locator;
  readonly appStore: Locator;
  readonly playStore: Locator;
  readonly termsLine: Locator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { name: appText('en', '5dx2e1yi') });
    this.downloadNow = page.getByRole('heading', { name: appText('en', 'bg6dsfmw') });
    this.appStore = page.getByRole('button', { name: appText('en', 'tk0r32cr') });
    this.playStore = page.getByRole('button', { name: appText('en', '5lc8et0s') });
    this.termsLine = page.getByRole('button', { name: appText('en', 'agmudcct') });
  }
}

import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The new-password screen ("/resetPasswordPage"), where the mailed reset link leads. */
export class ResetPasswordPage {
  readonly title: Locator;
  readonly password: Locator;
  readonly reset: Locator;
  readonly logIn: Locator;

  constructor(
    readonly page: Page,
    readonly language = 'en',
  ) {
    const text = (key: string) => appText(language, key);
    this.title = page.getByRole('heading', { name: text('bepu3vuc') });
    this.password = page.getByLabel(text('oillm3xm'), { exact: true });
    this.reset = page.getByRole('button', { name: text('l8bt8wlb'), exact: true });
    this.logIn = page.getByRole('button', { name: text('9h3few5o') });
  }
}

import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The password reset request screen ("/forgetPassword"). */
export class ForgetPasswordPage {
  readonly title: Locator;
  readonly email: Locator;
  readonly sendLink: Locator;

  constructor(
    readonly page: Page,
    readonly language = 'en',
  ) {
    const text = (key: string) => appText(language, key);
    this.title = page.getByRole('heading', { name: text('15ubev46') });
    this.email = page.getByLabel(text('let6qti6'), { exact: true });
    this.sendLink = page.getByRole('button', { name: text('ipgca1ze') });
  }
}

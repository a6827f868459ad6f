import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The e-mail sign-in and sign-up screen ("/loginSingupEmail"), the copy on top. */
export class LoginSingupEmailPage {
  readonly loginTab: Locator;
  readonly createTab: Locator;
  readonly welcomeBack: Locator;
  readonly createHeading: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly signIn: Locator;
  readonly forgotPassword: Locator;
  readonly name: Locator;
  readonly createEmail: Locator;
  readonly createPassword: Locator;
  readonly confirmPassword: Locator;
  readonly getStarted: Locator;
  readonly pages: Locator;

  constructor(
    readonly page: Page,
    readonly language = 'en',
  ) {
    const text = (key: string) => appText(language, key);
    const loginPage = page.getByRole('tabpanel', { name: text('hytk8wd3') });
    const createPage = page.getByRole('tabpanel', { name: text('2u21k5l3') });
    const field = (tab: Locator, key: string) => tab.getByLabel(text(key), { exact: true });
    this.loginTab = page.getByRole('tab', { name: text('hytk8wd3') });
    this.createTab = page.getByRole('tab', { name: text('2u21k5l3') });
    this.welcomeBack = page.getByRole('heading', { name: text('c0wn8tws') });
    this.createHeading = page.getByRole('heading', { name: text('tcwymxsi') });
    this.email = field(loginPage, 'adngdhy3');
    this.password = field(loginPage, 'q3adniq1');
    this.signIn = page.getByRole('button', { name: text('3ynbcsld') });
    this.forgotPassword = page.getByRole('button', { name: text('ffz9yo7n') });
    this.name = field(createPage, '693zl7jk');
    this.createEmail = field(createPage, 'gw8cr3e1');
    this.createPassword = field(createPage, '3cri7l34');
    this.confirmPassword = field(createPage, '8i0eleh6');
    this.getStarted = page.getByRole('button', { name: text('z77feab5') });
    this.pages = page.getByTestId('sign-in-pages');
  }

  /** A finger swiping the pages sideways: to the left shows the next tab. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = await this.pages.boundingBox();
    if (!box) throw new Error('The pages are not shown');
    const y = box.y + box.height / 2;
    const from = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
    const to = direction === 'left' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
    const session = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', from + ((to - from) * step) / 10);
    }
    await touch('touchEnd', to);
    await session.detach();
  }

  async fillSignUp(values: { name: string; email: string; password: string; confirm: string }) {
    await this.name.fill(values.name);
    await this.createEmail.fill(values.email);
    await this.createPassword.fill(values.password);
    await this.confirmPassword.fill(values.confirm);
  }
}

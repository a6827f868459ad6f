import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';
import { giveUserRow, newAccount, type TestAccount, type UserRowValues } from './test_account.ts';

/**
 * The app as a whole: the splash, the page on top, open popups, and the test hooks (the
 * callbacks handed to `evaluate` run in the page, where the app has put them).
 */
export class AppShell {
  readonly splash: Locator;
  readonly screen: Locator;
  readonly dialog: Locator;
  readonly sheet: Locator;

  /** `origin`: where the app is served (a test page's server), else the journeys' base address. */
  constructor(
    readonly page: Page,
    private readonly origin?: string,
  ) {
    this.splash = page.getByTestId('splash');
    // The name a placeholder screen shows; pages below the top one are hidden.
    this.screen = page.getByRole('heading', { level: 1 });
    this.dialog = page.getByRole('dialog');
    this.sheet = page.locator('.MuiDrawer-paper');
  }

  /** Opens `path` and waits until the splash has gone and the hooks are in. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.origin === undefined ? path : new URL(path, this.origin).href);
    await this.page.waitForFunction(() => window.vkTest !== undefined);
    await expect(this.splash).toHaveCount(0);
  }

  /**
   * Opens the app and signs a new account in; the tab page on "Home" then shows. With `user`,
   * the account has its "user" row with those values before it signs in (without, it has none,
   * as after an e-mail sign-up).
   */
  async openSignedIn(
    request: APIRequestContext,
    options: { user?: UserRowValues } = {},
  ): Promise<TestAccount> {
    await this.open();
    const account = await newAccount(this.page, request);
    if (options.user) await giveUserRow(this.page, request, account, options.user);
    await this.signIn(account);
    return account;
  }

  /** The addresses the app asked to open outside itself (nothing is opened), in order. */
  openedAddresses(): Promise<string[]> {
    return this.page.evaluate(() => (window.vkTest as BrowserTestHooks).openedAddresses());
  }

  /** The system back, as the browser delivers it. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  location(): Promise<string> {
    return this.page.evaluate(() => (window.vkTest as BrowserTestHooks).location());
  }

  pushNamed(name: string, queryParameters?: Record<string, string>): Promise<void> {
    return this.page.evaluate(
      ([n, q]) => {
        (window.vkTest as BrowserTestHooks).pushNamed(n, q);
      },
      [name, queryParameters] as const,
    );
  }

  goNamed(name: string): Promise<void> {
    return this.page.evaluate((n) => {
      (window.vkTest as BrowserTestHooks).goNamed(n);
    }, name);
  }

  openDialog(text: string): Promise<number> {
    return this.page.evaluate((t) => (window.vkTest as BrowserTestHooks).openDialog(t), text);
  }

  openSheet(text: string): Promise<number> {
    return this.page.evaluate((t) => (window.vkTest as BrowserTestHooks).openSheet(t), text);
  }

  /**
   * Opens the date picker on a day (month from 1). Settles once the picker closes, with the day
   * picked (as `Date.toDateString()`) or null.
   */
  pickDate(year: number, month: number, day: number): Promise<string | null> {
    return this.page.evaluate(
      ([y, m, d]) => (window.vkTest as BrowserTestHooks).pickDate(y, m, d),
      [year, month, day] as const,
    );
  }

  /** Closes the popup by the handle that opened it. */
  close(popup: number): Promise<void> {
    return this.page.evaluate((p) => {
      (window.vkTest as BrowserTestHooks).close(p);
    }, popup);
  }

  /** Closes the sheet, pushes `name` and opens a dialog, all in one go, as a save does. */
  closeThenPush(popup: number, name: string, dialogText: string): Promise<void> {
    return this.page.evaluate(
      ([p, n, t]) => {
        const h = window.vkTest as BrowserTestHooks;
        h.close(p);
        h.pushNamed(n);
        h.openDialog(t);
      },
      [popup, name, dialogText] as const,
    );
  }

  signIn(account: TestAccount): Promise<void> {
    return this.page.evaluate(
      ({ email, password }) => (window.vkTest as BrowserTestHooks).signIn(email, password),
      account,
    );
  }
}

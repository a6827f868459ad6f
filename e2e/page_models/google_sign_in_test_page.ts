import type { Locator, Page } from '@playwright/test';

/** The test-only page with one Google sign-in button; its sign-in window is the chooser. */
export class GoogleSignInTestPage {
  readonly signInButton: Locator;
  readonly outcome: Locator;

  constructor(
    readonly page: Page,
    private readonly address: string,
  ) {
    this.signInButton = page.getByRole('button', { name: 'Sign in with Google' });
    this.outcome = page.getByRole('status');
  }

  async open(backend: { url: string; anonKey: string }): Promise<void> {
    const address = new URL(this.address);
    address.searchParams.set('backend', backend.url);
    address.searchParams.set('anonKey', backend.anonKey);
    await this.page.goto(address.href);
    await this.signInButton.click({ trial: true });
  }

  /** Presses the button; gives the sign-in window once it shows the account chooser. */
  async startSignIn(): Promise<Page> {
    const opened = this.page.waitForEvent('popup');
    await this.signInButton.click();
    const chooser = await opened;
    await chooser.getByRole('heading', { name: 'Choose an account' }).waitFor();
    return chooser;
  }
}

import type { Locator, Page } from '@playwright/test';
import { appText } from './app_texts.ts';

/** The sign-in screen ("/login"). */
export class LoginPage {
  readonly header: Locator;
  readonly loginRegister: Locator;
  readonly continueWithGoogle: Locator;
  readonly agreement: Locator;
  readonly termsLink: Locator;

  constructor(
    readonly page: Page,
    readonly language = 'en',
  ) {
    const text = (key: string) => appText(language, key);
    this.header = page.getByRole('heading', { level: 1, name: text('ith1x5bw') });
    this.loginRegister = page.getByText(text('ezmskawf'), { exact: true });
    this.continueWithGoogle = page.getByRole('button', { name: text('e1aj0yy5') });
    this.agreement = page.getByText(text('txiefu9f'), { exact: true });
    this.termsLink = page.getByRole('button', { name: text('jmvkmfzz') });
  }

  /** Presses "Continue with Google"; gives the account chooser's window once it shows. */
  async startGoogleSignIn(): Promise<Page> {
    const opened = this.page.waitForEvent('popup');
    await this.continueWithGoogle.click();
    const chooser = await opened;
    await chooser.getByRole('heading', { name: 'Choose an account' }).waitFor();
    return chooser;
  }
}

/** What the backend answered the app's sign-in with: the user's id and token. */
export interface SignedInSession {
  userId: string;
  accessToken: string;
}

/**
 * Picks the account named `accountName` in the chooser; gives the session the backend handed
 * the app for it.
 */
export async function chooseAccount(
  page: Page,
  chooser: Page,
  accountName: string,
): Promise<SignedInSession> {
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('/auth/v1/token') && response.request().method() === 'POST',
  );
  await chooser.getByRole('button', { name: accountName }).click();
  const session = (await (await answered).json()) as {
    access_token: string;
    user: { id: string };
  };
  return { userId: session.user.id, accessToken: session.access_token };
}

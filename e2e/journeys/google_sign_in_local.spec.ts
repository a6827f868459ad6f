import { expect, test } from '@playwright/test';
import { GoogleSignInTestPage } from '../page_models/google_sign_in_test_page.ts';
import { appBackend } from '../support/app_backend.ts';
import { serveTestPage, type TestPageServer } from '../support/test_page_server.ts';

// Google sign-in in a browser against the local backend: the account chooser opens in a window
// of its own, which comes back to the page's origin with the tokens.
let backend: { url: string; anonKey: string };
let server: TestPageServer;
test.beforeAll(async ({ browser }) => {
  backend = await appBackend(browser);
  server = await serveTestPage('google_sign_in');
});
test.afterAll(async () => {
  await server.close();
});

test('the chosen account is signed in and the window closes', async ({ page }) => {
  const signIn = new GoogleSignInTestPage(page, server.url);
  await signIn.open(backend);
  const chooser = await signIn.startSignIn();
  await chooser.getByRole('button', { name: /Ravi Kumar/ }).click();
  await expect(signIn.outcome).toHaveText('signed in as ravi.kumar@example.com');
  expect(chooser.isClosed()).toBe(true);
});

test.describe('no one is signed in, and nothing is shown', () => {
  test('when the choice is cancelled', async ({ page }) => {
    const signIn = new GoogleSignInTestPage(page, server.url);
    await signIn.open(backend);
    const chooser = await signIn.startSignIn();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(signIn.outcome).toHaveText('not signed in');
  });

  test('when the window is closed', async ({ page }) => {
    const signIn = new GoogleSignInTestPage(page, server.url);
    await signIn.open(backend);
    const chooser = await signIn.startSignIn();
    await chooser.close();
    await expect(signIn.outcome).toHaveText('not signed in');
  });
});

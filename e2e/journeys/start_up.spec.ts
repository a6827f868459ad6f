import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { serveNavigatorTestPage } from '../page_models/navigator_test_page.ts';
import { newAccount } from '../page_models/test_account.ts';
import type { TestPageServer } from '../support/test_page_server.ts';

// The app's navigator over stand-in screens, each showing its route's name.
let server: TestPageServer;
test.beforeAll(async ({ browser }) => {
  server = await serveNavigatorTestPage(browser);
});
test.afterAll(async () => {
  await server.close();
});

test('the app runs in a portrait phone in India', async ({ page }) => {
  await new AppShell(page, server.url).open();
  const context = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    touch: navigator.maxTouchPoints > 0,
    offsetMinutes: new Date(2024, 0, 1).getTimezoneOffset(),
    language: navigator.language,
  }));
  expect(context).toEqual({
    width: 390,
    height: 844,
    touch: true,
    offsetMinutes: -330,
    language: 'en-IN',
  });
});

test('the splash shows first, then the signed-out first screen', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await page.goto(server.url);
  await expect(app.splash).toBeVisible();
  await expect(app.screen).toHaveCount(0); // the screen is not built under the splash
  await expect(app.screen).toHaveText('ChooseLanguage');
  await expect(app.splash).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a page that needs sign-in waits for it, then shows once', async ({ page, request }) => {
  const app = new AppShell(page, server.url);
  await app.open('/profile?from=link');
  await expect(app.screen).toHaveText('ChooseLanguage');
  await expect(page).toHaveURL(/\/chooseLanguage$/);

  await app.pushNamed('Login');
  await app.signIn(await newAccount(page, request));
  await expect(app.screen).toHaveText('profile');
  await expect(page).toHaveURL(/\/profile\?from=link$/);

  // Shown once: going on does not come back to it.
  await app.goNamed('Home');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Trips' })).toBeVisible();
});

test('a reload keeps the current route', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await app.open();
  await app.pushNamed('Feedback');
  await expect(page).toHaveURL(/\/feedback$/);
  await page.reload();
  await expect(app.splash).toBeVisible();
  await expect(app.screen).toHaveText('Feedback');
});

test('a reload keeps a page that needs sign-in while the session lasts', async ({
  page,
  request,
}) => {
  const app = new AppShell(page, server.url);
  await app.openSignedIn(request);
  await app.pushNamed('profile');
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(app.screen).toHaveText('profile');
  await expect(page).toHaveURL(/\/profile$/);
});

import { expect, test, type Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { appText } from '../page_models/app_texts.ts';
import { ChooseLanguagePage } from '../page_models/choose_language_page.ts';
import { LegalPage, TermsSheet } from '../page_models/legal_page.ts';
import { chooseAccount, LoginPage } from '../page_models/login_page.ts';

// The test identity provider's accounts are shared by every journey: these journeys only rely
// on what holds for any of them, first sign-in or not.
const ACCOUNT = { name: 'Asha Verma', email: 'asha.verma@example.com' };

/** The "user" rows of `userId` the backend holds, read with the user's own token. */
async function userRows(page: Page, userId: string, accessToken: string) {
  const backend = await page.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
  const response = await page.request.get(
    `${backend.url}/rest/v1/user?id=eq.${encodeURIComponent(userId)}&select=id,email,created_at`,
    { headers: { apikey: backend.anonKey, Authorization: `Bearer ${accessToken}` } },
  );
  expect(response.ok()).toBe(true);
  return (await response.json()) as { id: string; email: string; created_at: string | null }[];
}

/** The app's own writes to the "user" table, from now on. */
function userTableWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/user') && request.method() !== 'GET') {
      writes.push(`${request.method()} ${request.url()}`);
    }
  });
  return writes;
}

test('the signed-out road: language, sign-in screen, Google, then "Home"', async ({ page }) => {
  const app = new AppShell(page);
  const welcome = new ChooseLanguagePage(page);
  await page.goto('/');
  await expect(app.splash).toBeVisible();
  await expect(welcome.welcome).toBeVisible();
  await expect(app.splash).toHaveCount(0);
  expect(await welcome.texts()).toEqual(welcome.expectedTexts());
  expect(await welcome.next.textContent()).toBe('Next ');

  await app.back();
  await expect(welcome.welcome).toBeVisible();
  expect(await app.location()).toBe('/');

  const hindi = welcome.in('hi');
  await welcome.pickLanguage('हिन्दी, हिंदी');
  await expect(hindi.welcome).toBeVisible();
  expect(await hindi.texts()).toEqual(hindi.expectedTexts());
  await expect(hindi.languageSelector).toHaveText('हिन्दी, हिंदी');
  await page.reload();
  await expect(hindi.welcome).toBeVisible();
  expect(await hindi.texts()).toEqual(hindi.expectedTexts());

  await welcome.pickLanguage('English');
  await expect(welcome.welcome).toBeVisible();
  const login = new LoginPage(page);
  await welcome.next.click();
  await expect(login.header).toBeVisible();
  expect(await login.header.textContent()).toBe('-  Kalvoro -');
  expect(await app.location()).toBe('/login');
  await app.back();
  await expect(welcome.welcome).toBeVisible();
  await app.back();
  await expect(welcome.welcome).toBeVisible();
  expect(await app.location()).toBe('/');

  const writes = userTableWrites(page);
  await welcome.next.click();
  const chooser = await login.startGoogleSignIn();
  const session = await chooseAccount(page, chooser, ACCOUNT.name);
  await expect.poll(() => app.location()).toBe('/home');
  // The backend made the account's row; the app wrote none.
  const rows = await userRows(page, session.userId, session.accessToken);
  expect(rows).toEqual([
    { id: session.userId, email: ACCOUNT.email, created_at: expect.any(String) },
  ]);
  expect(writes).toEqual([]);
});

test('a cancelled account choice leaves the sign-in screen as it was', async ({ page }) => {
  const app = new AppShell(page);
  const login = new LoginPage(page);
  await app.open('/login');
  const chooser = await login.startGoogleSignIn();
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(login.continueWithGoogle).not.toHaveAttribute('aria-busy', 'true');
  expect(await app.location()).toBe('/login');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The button works again at once.
  const again = await login.startGoogleSignIn();
  await again.close();
  await expect(login.continueWithGoogle).not.toHaveAttribute('aria-busy', 'true');
  expect(await app.location()).toBe('/login');
});

test('a page that needs sign-in, opened signed out, is shown after the sign-in', async ({
  page,
}) => {
  const app = new AppShell(page);
  const welcome = new ChooseLanguagePage(page);
  const login = new LoginPage(page);
  await app.open('/profile');
  await expect(welcome.welcome).toBeVisible();
  expect(await app.location()).toBe('/chooseLanguage');

  await welcome.next.click();
  const chooser = await login.startGoogleSignIn();
  await chooseAccount(page, chooser, ACCOUNT.name);
  await expect.poll(() => app.location()).toBe('/profile');
  await page.waitForTimeout(300); // nothing moves on to "Home" afterwards
  expect(await app.location()).toBe('/profile');
});

test('dark mode from the language screen, kept over a reload', async ({ page }) => {
  const app = new AppShell(page);
  const welcome = new ChooseLanguagePage(page);
  const background = () =>
    page.getByRole('main').evaluate((main) => getComputedStyle(main).backgroundColor);
  await app.open();
  await expect(welcome.darkModeSwitch).toHaveAttribute('aria-checked', 'false');
  expect(await background()).toBe('rgb(255, 255, 255)');
  expect(await welcome.knobSide()).toBe('sun');

  await welcome.darkModeSwitch.click();
  await expect.poll(background).toBe('rgb(33, 43, 54)');
  await expect.poll(() => welcome.knobSide()).toBe('moon');
  await page.reload();
  await expect(welcome.darkModeSwitch).toHaveAttribute('aria-checked', 'true');
  expect(await background()).toBe('rgb(33, 43, 54)');
  expect(await welcome.knobSide()).toBe('moon');

  await welcome.darkModeSwitch.click();
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await expect.poll(() => welcome.knobSide()).toBe('sun');
  await page.reload();
  await expect(welcome.darkModeSwitch).toHaveAttribute('aria-checked', 'false');
  expect(await background()).toBe('rgb(255, 255, 255)');
  expect(await welcome.knobSide()).toBe('sun');
});

test('the terms sheet over the sign-in screen: 70 % high, kept on a drag, closed by its button', async ({
  page,
}) => {
  const app = new AppShell(page);
  const login = new LoginPage(page);
  const sheet = new TermsSheet(page);
  await app.open('/login');
  await login.termsLink.click();
  await expect(sheet.text).toBeVisible();
  expect(await sheet.text.textContent()).toBe(appText('en', 'dwowz2jn'));
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await expect
    .poll(async () => (await sheet.panel.boundingBox())?.height)
    .toBeCloseTo(viewport.height * 0.7, 0);

  const box = await sheet.panel.boundingBox();
  if (!box) throw new Error('the sheet is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  await expect(sheet.text).toBeVisible();

  await sheet.close.click();
  await expect(sheet.panel).toHaveCount(0);
  await expect(login.header).toBeVisible();
  expect(await app.location()).toBe('/login');
});

for (const [path, titleKey, textKey, iconSize] of [
  ['/generalTermsAndCondition', 'wwee6mc8', 'lco96e9c', 29],
  ['/privacyPolicy', '113jce97', '7038edv5', 29],
  ['/termsofService', 'yjh1y569', 'su5sfeol', 30],
] as const) {
  test(`the legal page ${path}: its title, text and back arrow`, async ({ page }) => {
    const app = new AppShell(page);
    const legal = new LegalPage(page, titleKey, textKey);
    await app.open(path);
    await expect(legal.title).toBeVisible();
    expect(await legal.title.textContent()).toBe(appText('en', titleKey));
    expect(await legal.text.textContent()).toBe(appText('en', textKey));
    const size = await legal.backIcon.evaluate((icon) => getComputedStyle(icon).width);
    expect(size).toBe(`${String(iconSize)}px`);

    await legal.backArrow.click();
    await expect(new ChooseLanguagePage(page).welcome).toBeVisible();
    expect(await app.location()).toBe('/');
  });
}

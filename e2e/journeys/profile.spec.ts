import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { AccountRows } from '../page_models/vehicle_rows.ts';
import { ChooseLanguagePage } from '../page_models/choose_language_page.ts';
import { chooseAccount, LoginPage } from '../page_models/login_page.ts';
import { ProfilePage } from '../page_models/profile_page.ts';

test.describe('the profile page', () => {
  test('shows the row, its shortcuts and settings; "Contact us" prepares the mail', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    const account = await app.openSignedIn(request, {
      user: { 'profile updated': true, name: 'Asha Menon' },
    });
    await app.pushNamed('profile');
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText('Asha Menon');
    await expect(profile.email).toHaveText(/^driver.*@example\.com$/);
    for (const text of ['Edit Profile', 'Feedback', 'Contact us', 'Settings', 'Version', '1.4.0']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    const uid = await (await AccountRows.signIn(page, request, account)).userId();
    await profile.shortcut('Contact us').click();
    await expect
      .poll(() => app.openedAddresses())
      .toEqual([`mailto:support@example.com?subject=Support%20from%20app%20-%20${uid}`]);
  });

  test('without a row it shows the two literals; only the disc opens the editing screen', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    await app.openSignedIn(request);
    await app.pushNamed('profile');
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText('update name');
    expect(await profile.email.textContent()).toBe('request  email update');
    await profile.shortcutLabel('Edit Profile').click();
    expect(await app.location()).toBe('/profile');
    await profile.shortcut('Edit Profile').click();
    await expect.poll(() => app.location()).toBe('/editprofile');
  });

  test('the options popup opens below the button toward the start and stays under the deletion page', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    await app.openSignedIn(request, { user: { 'profile updated': true } });
    await app.pushNamed('profile');
    const profile = new ProfilePage(page);
    await profile.optionsButton.click();
    await expect(profile.optionsCard.getByText('Options')).toBeVisible();
    const button = await profile.optionsButton.boundingBox();
    const card = await profile.optionsCard.boundingBox();
    if (!button || !card) throw new Error('no layout');
    expect(Math.abs(card.x + card.width - (button.x + button.width / 2))).toBeLessThan(2);
    expect(Math.abs(card.y - (button.y + button.height / 2))).toBeLessThan(2);
    await profile.optionsCard.getByText('Delete Account').click();
    await expect.poll(() => app.location()).toBe('/accountDelete');
    await app.back();
    await expect(profile.optionsCard.getByText('Delete Account')).toBeVisible();
    await page.mouse.click(20, 700);
    await expect(profile.optionsCard).toHaveCount(0);
    expect(await app.location()).toBe('/profile');
  });
});

for (const way of ['the row', 'the link'] as const) {
  test(`signing out through ${way} ends on the language choice`, async ({ page, request }) => {
    const app = new AppShell(page);
    await app.openSignedIn(request, { user: { 'profile updated': true } });
    await app.pushNamed('profile');
    const profile = new ProfilePage(page);
    await (
      way === 'the row' ? profile.page.getByText('Log out of account') : profile.logOutLink
    ).click();
    await expect.poll(() => app.location()).toBe('/chooseLanguage');
    await expect(profile.name).toHaveCount(0);
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    await app.open('/profile');
    await expect.poll(() => app.location()).toBe('/chooseLanguage');
    // The page asked for comes after a sign-in.
    await new ChooseLanguagePage(page).next.click();
    const chooser = await new LoginPage(page).startGoogleSignIn();
    await chooseAccount(page, chooser, 'Ravi Kumar');
    await expect.poll(() => app.location()).toBe('/profile');
  });
}

test('the strip after the dark-mode pill makes the theme follow the device', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.openSignedIn(request, { user: { 'profile updated': true } });
  await app.pushNamed('profile');
  const profile = new ProfilePage(page);
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'true');
  // The pill stores light over the dark device.
  await profile.darkModeSwitch.click();
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(400);
  const knobBefore = await profile.darkModeKnob.boundingBox();
  await profile.tapAfterPill();
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  expect(await profile.darkModeKnob.boundingBox()).toEqual(knobBefore);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'false');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(profile.darkModeSwitch).toHaveAttribute('aria-checked', 'true');
});

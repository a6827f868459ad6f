import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { PlaceholderScreen } from '../page_models/placeholder_screen.ts';

test('a pushed page keeps the page below alive', async ({ page }) => {
  const app = new AppShell(page);
  const screen = new PlaceholderScreen(page);
  await app.open();
  await screen.note.fill('KA 01 AB 1234');
  await app.pushNamed('Login');
  await expect(app.screen).toHaveText('LoginWidget');
  await expect(page).toHaveURL(/\/login$/);

  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguageWidget');
  await expect(screen.note).toHaveValue('KA 01 AB 1234');
  await expect(page).toHaveURL(/\/$/);
});

test('back closes an open dialog before it leaves the page', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.pushNamed('Login');
  await app.openDialog('Are you sure?');
  await expect(app.dialog).toHaveText('Are you sure?');

  await app.back();
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('LoginWidget');

  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguageWidget');
});

test('a tap outside a dialog closes it', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.openDialog('Saved');
  await page.mouse.click(10, 10);
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('ChooseLanguageWidget');
});

test('closing a sheet from code does not disturb the navigation that follows', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  const sheet = await app.openSheet('Add a record');
  await expect(app.sheet).toHaveText('Add a record');

  await app.closeThenPush(sheet, 'Feedback', 'Record updated');
  await expect(app.screen).toHaveText('FeedbackWidget');
  await expect(app.dialog).toHaveText('Record updated');
  await expect(app.sheet).toHaveCount(0);

  await app.back();
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('FeedbackWidget');
  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguageWidget');
  await expect(app.sheet).toHaveCount(0);
});

test('after "go", back leaves the app instead of showing a dropped page', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.pushNamed('Login');
  await app.pushNamed('Feedback');
  await app.goNamed('PrivacyPolicy');
  await expect(app.screen).toHaveText('PrivacyPolicyWidget');

  await app.back();
  await expect(page).toHaveURL('about:blank');
});

test('the tab page keeps its tab under a pushed page and keeps the address on a switch', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await app.openSignedIn(request);
  await expect(page).toHaveURL(/\/home$/);
  await expect(app.screen).toHaveText('HomeWidget');

  await page.getByRole('button', { name: 'Trips' }).click();
  await expect(app.screen).toHaveText('CreateTripPageWidget');
  await expect(page).toHaveURL(/\/home$/);

  await app.pushNamed('Feedback');
  await expect(app.screen).toHaveText('FeedbackWidget');
  await app.back();
  await expect(app.screen).toHaveText('CreateTripPageWidget');
});

test('a route with parameters hands them to its screen', async ({ page, request }) => {
  const app = new AppShell(page);
  const screen = new PlaceholderScreen(page);
  await app.openSignedIn(request);
  const vehicle = { 'Vehicle ID': 7, 'vehicle number': 'MH 12 & "X"' };
  await app.pushNamed('ServiceRecordPage', { vehiceClicked: JSON.stringify(vehicle) });
  await expect(screen.parameters).toHaveText(JSON.stringify({ vehiceClicked: vehicle }));

  await app.pushNamed('ServiceRecordPage', { vehiceClicked: 'not json' });
  await expect(screen.parameters).toHaveText('{"vehiceClicked":null}');
});

import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { serveNavigatorTestPage } from '../page_models/navigator_test_page.ts';
import { PlaceholderScreen } from '../page_models/placeholder_screen.ts';
import type { TestPageServer } from '../support/test_page_server.ts';

// The app's navigator over stand-in screens, each showing its route's name.
let server: TestPageServer;
test.beforeAll(async ({ browser }) => {
  server = await serveNavigatorTestPage(browser);
});
test.afterAll(async () => {
  await server.close();
});

test('a pushed page keeps the page below alive', async ({ page }) => {
  const app = new AppShell(page, server.url);
  const screen = new PlaceholderScreen(page);
  await app.open();
  await screen.note.fill('KA 01 AB 1234');
  await app.pushNamed('Login');
  await expect(app.screen).toHaveText('Login');
  await expect(page).toHaveURL(/\/login$/);

  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguage');
  await expect(screen.note).toHaveValue('KA 01 AB 1234');
  await expect(page).toHaveURL(/\/$/);
});

test('back closes an open dialog before it leaves the page', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await app.open();
  await app.pushNamed('Login');
  await app.openDialog('Are you sure?');
  await expect(app.dialog).toHaveText('Are you sure?');

  await app.back();
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('Login');

  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguage');
});

test('a tap outside a dialog closes it', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await app.open();
  await app.openDialog('Saved');
  await page.mouse.click(10, 10);
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('ChooseLanguage');
});

test('closing a sheet from code does not disturb the navigation that follows', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await app.open();
  const sheet = await app.openSheet('Add a record');
  await expect(app.sheet).toHaveText('Add a record');

  await app.closeThenPush(sheet, 'Feedback', 'Record updated');
  await expect(app.screen).toHaveText('Feedback');
  await expect(app.dialog).toHaveText('Record updated');
  await expect(app.sheet).toHaveCount(0);

  await app.back();
  await expect(app.dialog).toHaveCount(0);
  await expect(app.screen).toHaveText('Feedback');
  await app.back();
  await expect(app.screen).toHaveText('ChooseLanguage');
  await expect(app.sheet).toHaveCount(0);
});

test('after "go", back leaves the app instead of showing a dropped page', async ({ page }) => {
  const app = new AppShell(page, server.url);
  await app.open();
  await app.pushNamed('Login');
  await app.pushNamed('Feedback');
  await app.goNamed('PrivacyPolicy');
  await expect(app.screen).toHaveText('PrivacyPolicy');

  await app.back();
  await expect(page).toHaveURL('about:blank');
});

test('the tab page keeps its tab under a pushed page and keeps the address on a switch', async ({
  page,
  request,
}) => {
  const app = new AppShell(page, server.url);
  await app.openSignedIn(request);
  await expect(page).toHaveURL(/\/home$/);
  await expect(app.screen).toHaveText('Home');

  await page.getByRole('button', { name: 'Trips' }).click();
  await expect(app.screen).toHaveText('CreateTripPage');
  await expect(page).toHaveURL(/\/home$/);

  await app.pushNamed('Feedback');
  await expect(app.screen).toHaveText('Feedback');
  await app.back();
  await expect(app.screen).toHaveText('CreateTripPage');
});

test('a route with parameters hands them to its screen', async ({ page, request }) => {
  const app = new AppShell(page, server.url);
  const screen = new PlaceholderScreen(page);
  await app.openSignedIn(request);
  const vehicle = { 'Vehicle ID': 7, 'vehicle number': 'MH 12 & "X"' };
  await app.pushNamed('ServiceRecordPage', { vehiceClicked: JSON.stringify(vehicle) });
  await expect(screen.parameters).toHaveText(JSON.stringify({ vehiceClicked: vehicle }));

  await app.pushNamed('ServiceRecordPage', { vehiceClicked: 'not json' });
  await expect(screen.parameters).toHaveText('{"vehiceClicked":null}');
});

test('a screen\'s back arrow on the only page goes to "/"; the browser back there leaves', async ({
  page,
}) => {
  const app = new AppShell(page, server.url);
  const screen = new PlaceholderScreen(page);
  await app.open('/feedback');
  await screen.backArrow.click();
  await expect(app.screen).toHaveText('ChooseLanguage');
  await expect(page).toHaveURL(/\/$/);

  // A fresh tab, opened on the link: its history holds the app alone.
  const fresh = await page.context().newPage();
  await new AppShell(fresh, server.url).open('/feedback');
  await new AppShell(fresh, server.url).back();
  await expect(fresh).toHaveURL('about:blank');
});

test('a popup closed from its own handle on the only page leaves the page as it is', async ({
  page,
}) => {
  const app = new AppShell(page, server.url);
  await app.open('/login');
  const sheet = await app.openSheet('Pick a vehicle');
  await expect(app.sheet).toHaveText('Pick a vehicle');
  await app.close(sheet);
  await expect(app.sheet).toHaveCount(0);
  await expect(app.screen).toHaveText('Login');
  await expect(page).toHaveURL(/\/login$/);
});

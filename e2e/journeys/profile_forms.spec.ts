import { expect, test, type Page } from '@playwright/test';
import { AddVehicleSheet } from '../page_models/add_vehicle_sheet.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { HomeScreen } from '../page_models/home_screen.ts';
import { ProfileFormPage } from '../page_models/profile_form_page.ts';
import { ProfilePage } from '../page_models/profile_page.ts';
import { AccountRows } from '../page_models/vehicle_rows.ts';

/** The updates of the "user" row the app sends from now on. */
function watchUserUpdates(page: Page): string[] {
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/rest/v1/user') {
      updates.push(request.url());
    }
  });
  return updates;
}

test('the editing screen saves a corrected profile and opens the profile page', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, {
    user: { 'profile updated': true, name: 'Asha', number: '9876543210', state: 'Goa' },
  });
  await app.pushNamed('profile');
  await new ProfilePage(page).shortcut('Edit Profile').click();
  await expect.poll(() => app.location()).toBe('/editprofile');
  const form = new ProfileFormPage(page, 'Save Changes');
  await expect(form.number).toHaveValue('9876543210');
  await expect(form.name).toHaveValue('Asha');
  await expect(form.dropdown(2)).toHaveText('Goa');

  await form.number.fill('12345');
  await form.saveButton.click();
  await expect(page.getByText('Enter valid number', { exact: true })).toBeVisible();

  await form.number.fill('9123456780');
  await form.name.fill('Asha Nair');
  await form.choose(0, 'Female');
  await form.choose(2, 'Kerala');
  await form.saveButton.click();
  await expect.poll(() => app.location()).toBe('/profile');
  await expect(new ProfilePage(page).name).toHaveText('Asha Nair');
  const [row] = await (await AccountRows.signIn(page, request, account)).rows('user');
  expect(row).toMatchObject({
    name: 'Asha Nair',
    number: '9123456780',
    gender: 'Female',
    state: 'Kerala',
    country: null,
    'profile updated': true,
  });
  await app.back();
  await expect(form.saveButton).toHaveCount(0);
});

test('offline, the editing screen shows the no-internet card and leaves the row alone', async ({
  page,
  request,
  context,
}) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, {
    user: { 'profile updated': true, name: 'Asha', gender: 'Male', state: 'Goa' },
  });
  await app.pushNamed('editprofile');
  const form = new ProfileFormPage(page, 'Save Changes');
  await form.number.fill('9123456780');
  await form.name.fill('Someone Else');
  await context.setOffline(true);
  await form.saveButton.click();
  await expect(app.dialog.getByText('No Internet Connection')).toBeVisible();
  await expect(app.dialog.getByText('Please connect to the internet to continue.')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(app.dialog).toHaveCount(0);
  await expect(form.name).toHaveValue('Someone Else');
  await context.setOffline(false);
  const [row] = await (await AccountRows.signIn(page, request, account)).rows('user');
  expect(row).toMatchObject({ name: 'Asha', number: null, 'profile updated': true });
});

test('the first-login form, reached from "Add Vehicle", completes the profile', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, { user: { 'profile updated': false } });
  const home = new HomeScreen(page);
  await home.addVehicleButton.click();
  await expect.poll(() => app.location(), { timeout: 5000 }).toBe('/updateProfileFirstLogin');
  const form = new ProfileFormPage(page, 'update');
  await expect(form.saveButton).toBeVisible();
  await expect(page.getByText('Update mobile  number', { exact: true })).toBeVisible();
  await expect(form.backArrow).toHaveCount(0);
  await app.back();
  await expect(form.saveButton).toBeVisible();
  expect(await app.location()).toBe('/updateProfileFirstLogin');

  const updates = watchUserUpdates(page);
  await form.saveButton.click();
  await expect(page.getByText('Not a valid number', { exact: true })).toBeVisible();
  await form.number.fill('98765');
  await form.saveButton.click();
  await expect(page.getByText('Requires at least 10 characters.', { exact: true })).toBeVisible();

  await form.number.fill('9876543210');
  await form.choose(0, 'Male');
  await form.saveButton.click();
  // Without a state nothing happens: the form stays, and nothing is sent.
  await expect(form.saveButton).toBeEnabled();
  await page.waitForTimeout(500);
  expect(updates).toEqual([]);
  expect(await app.location()).toBe('/updateProfileFirstLogin');

  await form.choose(2, 'Delhi');
  await form.saveButton.click();
  await expect.poll(() => app.location()).toBe('/home');
  expect(updates).toHaveLength(1);
  const [row] = await (await AccountRows.signIn(page, request, account)).rows('user');
  expect(row).toMatchObject({ state: 'Delhi', gender: 'Male', 'profile updated': true });
  await home.addVehicleButton.click();
  await expect(new AddVehicleSheet(page).sheet).toBeVisible();
});

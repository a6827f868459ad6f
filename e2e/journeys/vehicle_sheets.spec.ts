import { expect, test, type Page } from '@playwright/test';
import { AddRecordSheet } from '../page_models/add_record_sheet.ts';
import { AddVehicleSheet } from '../page_models/add_vehicle_sheet.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { EditVehicleSheet } from '../page_models/edit_vehicle_sheet.ts';
import { HomeScreen } from '../page_models/home_screen.ts';
import { VehicleMenu } from '../page_models/vehicle_menu.ts';
import { AccountRows, type Row } from '../page_models/vehicle_rows.ts';

const profileDone = { user: { 'profile updated': true, name: 'Asha' } };

/** A signed-in account with a finished profile and, when given, vehicles already stored. */
async function signedIn(
  page: Page,
  request: Parameters<AppShell['openSignedIn']>[0],
  vehicles: Row[] = [],
  addVehicleLabel = 'Add Vehicle',
) {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, profileDone);
  const rows = await AccountRows.signIn(page, request, account);
  const me = await rows.userId();
  const stored: Row[] = [];
  for (const vehicle of vehicles)
    stored.push(await rows.insert('Vehicle', { user_id: me, ...vehicle }));
  if (vehicles.length > 0) await page.reload();
  const home = new HomeScreen(page, addVehicleLabel);
  await expect(home.addVehicleButton).toBeVisible();
  return { app, account, rows, home, stored };
}

/** The local time now in India, as zone-less text to the minute. */
function indiaNow(): string {
  return new Date(Date.now() + 5.5 * 3600_000).toISOString().slice(0, 16);
}

test('add a vehicle: the number is filtered, the labels are stored as shown', async ({
  page,
  request,
}) => {
  const { rows, home } = await signedIn(page, request);
  await home.addVehicleButton.click();
  const sheet = new AddVehicleSheet(page);
  await expect(sheet.sheet.getByText('Field is required')).toBeVisible();
  await sheet.number.pressSequentially('dl-1 ab');
  await expect(sheet.number).toHaveValue('dl1ab');
  await sheet.choose('Vehicle Type', 'Tracktor');
  await sheet.choose('Category', 'Private');
  await sheet.choose('Fuel Type', 'Petrol');
  await sheet.odometer.fill('0012345');
  const before = indiaNow();
  await sheet.addButton.click();
  const card = page.getByRole('dialog').filter({ hasText: 'Record updated successfully.' });
  await expect(card).toBeVisible();
  await expect(sheet.sheet).toHaveCount(0);
  await expect(card).toHaveCount(0, { timeout: 5000 });
  await expect(home.card('dl1ab')).toBeVisible();
  const [stored, ...others] = await rows.rows('Vehicle');
  expect(others).toEqual([]);
  expect(stored).toMatchObject({
    'vehicle number': 'dl1ab',
    type: 'Tracktor',
    category: 'Private',
    'fuel type': 'Petrol ',
    'first odometer': 12345,
  });
  expect(String(stored?.created_at).slice(0, 16) >= before).toBe(true);
  expect(String(stored?.created_at).slice(0, 16) <= indiaNow()).toBe(true);
});

test('record fuel from a card: the date is asked for first, a double tap stores one row', async ({
  page,
  request,
}) => {
  const { rows, home } = await signedIn(page, request, [
    { 'vehicle number': 'KA05MN4321', type: 'Car', category: 'Private', 'fuel type': 'Diesel' },
  ]);
  await home.addRecordButton('KA05MN4321').click();
  const sheet = new AddRecordSheet(page);
  await expect(sheet.title).toHaveText('Add Record - KA05MN4321');
  await sheet.chip('Fuel').click();
  await sheet.cost.fill('1500');
  await sheet.saveButton().click();
  await expect(sheet.picker).toBeVisible();
  expect(await rows.rows('Service Records')).toEqual([]);
  await sheet.pickDay(new Date(2024, 2, 5));
  await expect(sheet.sheet.getByText('5/3/2024')).toBeVisible();
  expect(await rows.rows('Service Records')).toEqual([]);

  await page.route('**/rest/v1/Service%20Records**', async (route) => {
    if (route.request().method() === 'POST')
      await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await sheet.saveButton().dblclick();
  await expect(page.getByText('Record updated successfully.')).toBeVisible();
  const records = await rows.rows('Service Records');
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({
    'manual date': '2024-03-05T00:00:00',
    title: 'Fuel',
    cost: 1500,
    'fuel qty': null,
    notes: '',
    'vehicle number': 'KA05MN4321',
  });
});

test('edit the type: the new picture shows, and back then behaves as on a one-page stack', async ({
  page,
  request,
}) => {
  const { app, rows, home } = await signedIn(page, request, [
    { 'vehicle number': 'MH12AB1234', type: 'Car', category: 'Private', 'fuel type': 'Diesel' },
  ]);
  await expect(home.picture('MH12AB1234')).toHaveAttribute('src', /car\.png$/);
  await home.menuButton('MH12AB1234').click();
  const menu = new VehicleMenu(page);
  await menu.editEntry.click();
  await expect(menu.menu).toHaveCount(0);
  const sheet = new EditVehicleSheet(page);
  await expect(sheet.title).toHaveText('Edit - MH12AB1234');
  await expect(sheet.number).toHaveValue('MH12AB1234');
  await sheet.choose(0, 'Truck');
  await sheet.updateButton.click();
  await expect(page.getByText('Record updated successfully.')).toBeVisible();
  await expect(sheet.sheet).toHaveCount(0);
  await expect(home.picture('MH12AB1234')).toHaveAttribute('src', /truck\.png$/);
  const [stored] = await rows.rows('Vehicle');
  expect(stored).toMatchObject({ type: 'Truck', category: 'Private', 'fuel type': 'Diesel' });
  expect(stored?.['edited date']).toEqual(expect.any(String));
  expect(await app.location()).toBe('/home');
  // Home is the only page now: back shows no page or sheet from before the save.
  await app.back();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.card('MH12AB1234')).toBeVisible();
  await expect(sheet.sheet).toHaveCount(0);
  expect(await app.location()).toBe('/home');
});

test('delete a vehicle with records: only an explicit delete removes it, and its records go too', async ({
  page,
  request,
}) => {
  const { app, rows, home, stored } = await signedIn(page, request, [
    { 'vehicle number': 'TN09XY0001', type: 'Bus', category: 'Commercial', 'fuel type': 'CNG' },
  ]);
  const me = await rows.userId();
  await rows.insert('Service Records', {
    'vehicle id': stored[0]?.['Vehicle ID'],
    'vehicle number': 'TN09XY0001',
    'user id': me,
    title: 'Service',
    cost: 800,
  });
  const menu = new VehicleMenu(page);
  const openDeleteSheet = async () => {
    await home.menuButton('TN09XY0001').click();
    await menu.deleteEntry.click();
    await expect(menu.deleteSheet).toBeVisible();
  };
  const closedWithoutDelete = async () => {
    await expect(menu.deleteSheet).toHaveCount(0);
    await expect(home.card('TN09XY0001')).toBeVisible();
  };
  const ways: [string, () => Promise<void>][] = [
    ['Cancel', () => menu.cancelButton.click()],
    ['a tap outside', () => page.mouse.click(180, 40)],
    ['back', () => app.back()],
    ['a drag down', () => menu.dragDown()],
  ];
  for (const [way, close] of ways) {
    await test.step(way, async () => {
      await openDeleteSheet();
      await close();
      await closedWithoutDelete();
    });
  }
  expect(await rows.rows('Vehicle')).toHaveLength(1);

  const recordRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('Service%20Records')) recordRequests.push(sent.method());
  });
  await openDeleteSheet();
  await menu.deleteButton.click();
  await expect(page.getByText('Record updated successfully.')).toBeVisible();
  await expect(home.card('TN09XY0001')).toHaveCount(0);
  expect(recordRequests).toEqual([]);
  expect(await rows.rows('Vehicle')).toEqual([]);
  expect(await rows.rows('Service Records')).toEqual([]);
});

test('offline, neither an update nor a delete is sent', async ({ page, request }) => {
  const { rows, home } = await signedIn(page, request, [
    { 'vehicle number': 'GJ01AA1111', type: 'Car', category: 'Private', 'fuel type': 'Diesel' },
  ]);
  const writes: string[] = [];
  page.on('request', (sent) => {
    if (['PATCH', 'DELETE'].includes(sent.method())) writes.push(sent.method());
  });
  const menu = new VehicleMenu(page);
  const sheet = new EditVehicleSheet(page);
  await home.menuButton('GJ01AA1111').click();
  await menu.editEntry.click();
  await expect(sheet.title).toBeVisible();
  await page.context().setOffline(true);
  await sheet.number.fill('GJ01AA2222');
  await sheet.updateButton.click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await expect(sheet.number).toHaveValue('GJ01AA2222');
  await page.context().setOffline(false);
  // Escape reaches the sheet from inside it, where the focus is once the card has gone.
  await sheet.number.focus();
  await page.keyboard.press('Escape');
  await expect(sheet.sheet).toHaveCount(0);

  await home.menuButton('GJ01AA1111').click();
  await menu.deleteEntry.click();
  await expect(menu.deleteSheet).toBeVisible();
  await page.context().setOffline(true);
  await menu.deleteButton.click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.context().setOffline(false);
  expect(writes).toEqual([]);
  expect(await rows.rows('Vehicle')).toMatchObject([{ 'vehicle number': 'GJ01AA1111' }]);
});

test.describe('in Hindi', () => {
  // Nothing is stored yet, so the browser's language chooses the interface language.
  test.use({ locale: 'hi-IN' });

  test('the Hindi labels are stored, and an English edit keeps them', async ({
    page,
    request,
    browser,
  }) => {
    const { account, rows, home } = await signedIn(page, request, [], 'वाहन जोड़ें');
    await home.addVehicleButton.click();
    const sheet = new AddVehicleSheet(page);
    await sheet.number.fill('UP16AB1234');
    await sheet.choose('वाहन का प्रकार', 'कार');
    await sheet.choose('श्रेणी', 'निजी');
    await sheet.choose('ईंधन का प्रकार', 'पेट्रोल');
    await sheet.addButton.click();
    await expect(page.getByText('रिकॉर्ड सफलतापूर्वक अपडेट हो गया।')).toBeVisible();
    await expect(home.picture('UP16AB1234')).toHaveAttribute('src', /car\.png$/);
    expect(await rows.rows('Vehicle')).toMatchObject([
      { type: 'कार', category: 'निजी', 'fuel type': 'पेट्रोल ' },
    ]);

    await home.addRecordButton('UP16AB1234').click();
    const record = new AddRecordSheet(page);
    await expect(record.title).toHaveText('Add Record - UP16AB1234');
    await record.chip('ईंधन').click();
    await record.cost.fill('700');
    await record.saveButton().click();
    await record.pickDay(new Date(2024, 2, 5));
    await record.saveButton().click();
    await expect(page.getByText('रिकॉर्ड सफलतापूर्वक अपडेट हो गया।')).toBeVisible();
    expect(await rows.rows('Service Records')).toMatchObject([{ title: 'ईंधन', cost: 700 }]);

    const english = await browser.newContext({
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const englishPage = await english.newPage();
    const app = new AppShell(englishPage);
    await app.open();
    await app.signIn(account);
    const englishHome = new HomeScreen(englishPage);
    await englishHome.menuButton('UP16AB1234').click();
    await new VehicleMenu(englishPage).editEntry.click();
    const edit = new EditVehicleSheet(englishPage);
    await expect(edit.dropDowns()).toHaveText(['Vehicle Type', 'Category', 'Fuel Type']);
    await edit.updateButton.click();
    await expect(englishPage.getByText('Record updated successfully.')).toBeVisible();
    expect(await rows.rows('Vehicle')).toMatchObject([
      { type: 'कार', category: 'निजी', 'fuel type': 'पेट्रोल ' },
    ]);
    await english.close();
  });
});

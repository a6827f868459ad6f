import { expect, test, type Page } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import {
  dragSheetDown,
  indiaLocalText,
  ServiceRecordsPage,
  vehicleWithRecords,
  type Row,
} from '../page_models/service_records_page.ts';
import {
  accountRest,
  giveUserRow,
  newAccount,
  type TestAccount,
} from '../page_models/test_account.ts';

const successCard = (page: Page) => page.getByText('Record updated successfully.');
const noInternet = (page: Page) => page.getByText('No Internet Connection');

// A day of this month other than today: the picker's OK gives nothing back for the day it
// opened on.
const otherDay = new Date().getDate() === 1 ? '2' : '1';

const signedIn = { user: { 'profile updated': true, name: 'Asha' } };

const fuelRecords: Row[] = [
  {
    title: 'Fuel',
    cost: 2000,
    'fuel qty': 20,
    'manual date': '2024-03-05T00:00:00',
  },
  {
    title: 'Fuel',
    cost: 1500,
    notes: 'Highway',
    'manual date': '2024-04-10T00:00:00',
  },
  {
    title: 'Fuel',
    cost: 1000,
    odometer: 12000,
    'manual date': '2024-01-02T00:00:00',
  },
];

async function recordsOf(
  page: Page,
  request: Parameters<typeof accountRest>[1],
  account: TestAccount,
  vehicle: Row,
) {
  const rest = await accountRest(page, request, account);
  return rest.select(
    'Service Records',
    `vehicle%20id=eq.${String(vehicle['Vehicle ID'])}&order=records%20id`,
  );
}

test('the records of a vehicle: newest first, filtered and totalled without asking again, added, and their fuel figures', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await app.open();
  const account = await newAccount(page, request);
  await giveUserRow(page, request, account, signedIn.user);
  await vehicleWithRecords(page, request, account, fuelRecords);
  const records = new ServiceRecordsPage(page);
  await app.signIn(account);
  await page
    .getByRole('article', { name: 'KA01AB1234' })
    .getByRole('button', { name: 'Records' })
    .click();

  await records.expectCards([
    /10 Apr 2024 \(Wednesday\)Highway₹ 1500/,
    /05 Mar 2024 \(Tuesday\)₹ 2000Fuel : 20\.0/,
    /02 Jan 2024 \(Tuesday\)₹ 1000Odometer : 12000 km/,
  ]);
  await expect(records.total).toHaveText('₹ 4500');
  expect(records.sent('GET')).toBe(1);

  await records.radio('Service').click();
  await expect(records.emptyCard).toHaveText(
    'No records found In this categoryChange the category ',
  );
  await expect(records.total).toHaveText('₹ 0');
  await expect(records.fuelFigures).toBeVisible();
  await records.radio('Service').click();
  await expect(records.radio('Service')).not.toBeChecked();
  await expect(records.cards).toHaveCount(3);
  await expect(records.total).toHaveText('₹ 4500');
  for (const label of ['Fuel', 'Repair', 'Other', 'Fuel']) {
    await records.radio(label).click();
    await expect(records.radio(label)).toBeChecked();
  }
  await expect(records.cards).toHaveCount(3);
  expect(records.sent('GET')).toBe(1);

  await records.radio('Fuel').click();
  await records.addRecord.click();
  const sheet = app.sheet;
  await sheet.getByRole('radio', { name: 'Service' }).click();
  await sheet.getByLabel('Cost *').fill('800');
  await sheet.getByRole('button', { name: 'Select Date' }).click();
  await page.getByRole('gridcell', { name: otherDay, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await sheet.getByRole('button', { name: 'Add Record' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(records.cards).toHaveCount(4);
  await expect(records.total).toHaveText('₹ 5300');
  expect(records.sent('POST')).toBe(1);
  expect(records.sent('GET')).toBe(2);

  await records.fuelFigures.click();
  await expect.poll(() => app.location()).toBe('/fulelCalculation');
  expect(new URL(page.url()).pathname).toBe('/seriveRecords');
  expect(page.url()).not.toContain('clickVehicleFuel');
  await page.reload();
  await page.waitForFunction(() => window.vkTest !== undefined);
  await expect(records.total).toHaveText('₹ 5300');
  await expect.poll(() => app.location()).toMatch(/^\/seriveRecords\?/);
});

test('each category keeps its own place in the list', async ({ page, request }) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, signedIn);
  const rows: Row[] = Array.from({ length: 14 }, (_, day) => ({
    title: day % 2 === 0 ? 'Fuel' : 'Service',
    cost: 100 + day,
    'manual date': `2024-05-${String(day + 10)}T00:00:00`,
  }));
  const { vehicle } = await vehicleWithRecords(page, request, account, rows);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  await expect(records.cards.first()).toContainText('23 May 2024');
  const list = page.getByRole('list');
  await list.hover();
  await page.mouse.wheel(0, 500);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(400);
  const place = await list.evaluate((element) => element.scrollTop);
  const firstInPlace = await records.cards.first().textContent();

  await records.radio('Service').click();
  await expect(records.cards.first()).toContainText('23 May 2024');
  await expect(list).toHaveJSProperty('scrollTop', 0);
  await records.radio('Service').click();
  await expect(records.cards.first()).toHaveText(firstInPlace ?? '');
  await expect(list).toHaveJSProperty('scrollTop', place);
  expect(records.sent('GET')).toBe(1);
});

test('back from the figures page shows the records again', async ({ page, request }) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, signedIn);
  const { vehicle } = await vehicleWithRecords(page, request, account, fuelRecords);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  await records.fuelFigures.click();
  await expect.poll(() => app.location()).toBe('/fulelCalculation');
  await app.back();
  await expect(records.cards).toHaveCount(3);
  expect(records.sent('GET')).toBe(1);
});

test('an edit checks the connection and the cost, writes every column, and back shows the new values', async ({
  page,
  request,
  context,
}) => {
  const app = new AppShell(page);
  await page.clock.install();
  const account = await app.openSignedIn(request, signedIn);
  const { vehicle } = await vehicleWithRecords(page, request, account, [
    {
      title: 'Fuel',
      cost: 2000,
      'fuel qty': 12.5,
      odometer: 15000,
      notes: 'Full tank',
      'manual date': '2024-03-05T00:00:00',
    },
  ]);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  await records.openMenu('Full tank');
  await expect(records.menu.getByText('KA01AB1234')).toBeVisible();
  await records.menu.getByRole('menuitem', { name: 'Edit Record' }).click();
  const sheet = app.sheet;
  await expect(sheet.getByRole('heading', { name: 'Edit Record - KA01AB1234' })).toBeVisible();
  await expect(records.menu).toHaveCount(0);
  await expect(sheet.getByLabel('Quantity ( optional )')).toHaveValue('12.5');

  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'Update Record' }).click();
  await expect(noInternet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(noInternet(page)).toHaveCount(0);
  await expect(sheet.getByText('enter amount')).toHaveCount(0);
  await expect(sheet.getByLabel('Notes ( optional )')).toHaveValue('Full tank');
  await context.setOffline(false);

  await sheet.getByLabel('Cost *').fill('');
  await sheet.getByRole('button', { name: 'Update Record' }).click();
  await expect(sheet.getByText('enter amount')).toBeVisible();
  expect(records.sent('PATCH')).toBe(0);

  await sheet.getByLabel('Cost *').fill('007');
  await sheet.getByLabel('Odometer ( optional )').fill('');
  await sheet.getByLabel('Notes ( optional )').fill('');
  await sheet.getByRole('radio', { name: 'Repair' }).click();
  await expect(sheet.getByLabel('Quantity ( optional )')).toHaveCount(0);
  const saved = Date.now() + 60_000;
  await page.clock.pauseAt(saved);
  await sheet.getByRole('button', { name: 'Update Record' }).click();
  await expect(successCard(page)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => app.location()).toBe('/home');
  await page.clock.runFor(1900);
  await expect(successCard(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(successCard(page)).toHaveCount(0);
  await page.clock.resume();
  expect(records.sent('PATCH')).toBe(1);
  const patch = records.requests.find((sent) => sent.method === 'PATCH');
  expect(patch?.url).toMatch(/records(\+|%20)id=eq\./);
  const [row] = await recordsOf(page, request, account, vehicle);
  expect(row).toMatchObject({
    title: 'Repair',
    notes: '',
    cost: 7,
    'fuel qty': 12.5,
    odometer: null,
  });
  expect(String(row?.['edit at'])).toContain(indiaLocalText(saved));

  await app.back();
  await expect(records.cards).toHaveText([/05 Mar 2024 \(Tuesday\)₹ 7Fuel : 12\.5$/]);
  expect(records.sent('GET')).toBe(2);
});

test('a delete asks first, checks the connection, sends one request and goes home', async ({
  page,
  request,
  context,
}) => {
  const app = new AppShell(page);
  await page.clock.install();
  const account = await app.openSignedIn(request, signedIn);
  const { vehicle } = await vehicleWithRecords(page, request, account, [
    {
      title: 'Service',
      cost: 3000,
      notes: 'Oil change',
      'manual date': '2024-05-01T00:00:00',
    },
    {
      title: 'Repair',
      cost: 900,
      notes: 'Puncture',
      'manual date': '2024-05-02T00:00:00',
    },
  ]);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  const sheet = app.sheet;

  await records.openMenu('Oil change');
  await records.menu.getByRole('menuitem', { name: 'Edit Record' }).click();
  await expect(sheet).toBeVisible();
  await dragSheetDown(page, sheet);
  await expect(sheet).toHaveCount(0);

  await records.openMenu('Oil change');
  await records.menu.getByRole('menuitem', { name: 'Delete Record' }).click();
  await expect(records.menu).toHaveCount(0);
  await expect(sheet.getByRole('heading', { name: 'Warning - KA01AB1234' })).toBeVisible();
  await dragSheetDown(page, sheet);
  await expect(sheet.getByRole('heading', { name: 'Warning - KA01AB1234' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  expect(records.sent('DELETE')).toBe(0);

  await records.openMenu('Oil change');
  await records.menu.getByRole('menuitem', { name: 'Delete Record' }).click();
  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(noInternet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(noInternet(page)).toHaveCount(0);
  await expect(sheet.getByRole('heading', { name: 'Warning - KA01AB1234' })).toBeVisible();
  await context.setOffline(false);
  expect(records.sent('DELETE')).toBe(0);
  expect(await recordsOf(page, request, account, vehicle)).toHaveLength(2);

  await page.clock.pauseAt(Date.now() + 60_000);
  await sheet.getByRole('button', { name: 'Delete' }).dblclick();
  await expect(successCard(page)).toBeVisible();
  await expect.poll(() => app.location()).toBe('/home');
  await page.clock.runFor(900);
  await expect(successCard(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(successCard(page)).toHaveCount(0);
  await page.clock.resume();
  expect(records.sent('DELETE')).toBe(1);

  await app.back();
  await expect(records.cards).toHaveText([/Puncture/]);
});

test('a success card dismissed at once still leaves Home on top', async ({ page, request }) => {
  const app = new AppShell(page);
  await page.clock.install();
  const account = await app.openSignedIn(request, signedIn);
  const { vehicle } = await vehicleWithRecords(page, request, account, [
    {
      title: 'Other',
      cost: 100,
      notes: 'Parking',
      'manual date': '2024-05-01T00:00:00',
    },
  ]);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  await records.openMenu('Parking');
  await records.menu.getByRole('menuitem', { name: 'Delete Record' }).click();
  await page.clock.pauseAt(Date.now() + 60_000);
  await app.sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(successCard(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(successCard(page)).toHaveCount(0);
  await page.clock.runFor(1100);
  await page.clock.resume();
  await expect.poll(() => app.location()).toBe('/home');
});

test('failed requests leave the sheets open and usable; a failed query can be retried', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, signedIn);
  const { vehicle } = await vehicleWithRecords(page, request, account, [
    {
      title: 'Fuel',
      cost: 500,
      notes: 'Top up',
      'manual date': '2024-05-01T00:00:00',
    },
  ]);
  const records = new ServiceRecordsPage(page);
  const table = '**/rest/v1/Service%20Records*';

  await page.route(table, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({
          status: 500,
          json: { code: 'XX000', message: 'down', details: null, hint: null },
        })
      : route.fallback(),
  );
  await records.open(app, vehicle);
  await expect(records.retry).toBeVisible();
  await expect(records.back).toBeVisible();
  await page.unroute(table);
  await records.retry.click();
  await expect(records.cards).toHaveText([/Top up/]);

  for (const [method, entry, button] of [
    ['DELETE', 'Delete Record', 'Delete'],
    ['PATCH', 'Edit Record', 'Update  Record'],
  ] as const) {
    await page.route(
      table,
      (route) => (route.request().method() === method ? route.abort() : route.fallback()),
      { times: 1 },
    );
    await records.openMenu('Top up');
    await records.menu.getByRole('menuitem', { name: entry }).click();
    const press = app.sheet.getByRole('button', { name: button });
    await press.click();
    await expect.poll(() => records.sent(method)).toBe(1);
    await expect(press).toBeEnabled();
    await expect(successCard(page)).toHaveCount(0);
    await expect.poll(() => app.location()).toMatch(/^\/seriveRecords\?/);
    await page.keyboard.press('Escape');
    await expect(app.sheet).toHaveCount(0);
  }
  expect(await recordsOf(page, request, account, vehicle)).toHaveLength(1);
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('records of either language are listed under their category, and a Hindi fuel record edits with its quantity', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    const account = await app.openSignedIn(request, signedIn);
    const { vehicle } = await vehicleWithRecords(page, request, account, [
      {
        title: 'Fuel',
        cost: 1000,
        notes: 'English fuel',
        'manual date': '2024-02-01T00:00:00',
      },
      {
        title: 'Service',
        cost: 3000,
        notes: 'English service',
        'manual date': '2024-02-02T00:00:00',
      },
    ]);
    const records = new ServiceRecordsPage(page);
    await records.open(app, vehicle);
    await records.addRecord.click();
    const sheet = app.sheet;
    await sheet.getByRole('radio', { name: 'ईंधन' }).click();
    await sheet.getByLabel('लागत *').fill('700');
    await sheet.getByLabel(/मात्रा/).fill('7.5');
    await sheet.getByRole('button', { name: 'Select Date' }).click();
    await page.getByRole('gridcell', { name: otherDay, exact: true }).click();
    await page.getByRole('button', { name: /OK|ठीक/ }).click();
    await sheet.getByRole('button', { name: 'रिकॉर्ड जोड़ें' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(records.cards).toHaveCount(3);

    await records.radio('ईंधन').click();
    await expect(records.cards).toHaveCount(2);
    await expect(records.cards.filter({ hasText: 'English fuel' })).toHaveCount(1);
    await expect(records.total).toHaveText('₹ 1700');
    const hindi = records.cards.filter({ hasNotText: 'English' });
    await expect(hindi.getByRole('img', { name: 'Fuel' })).toBeVisible();

    await hindi.getByRole('button', { name: 'Record menu' }).click();
    await records.menu.getByRole('menuitem', { name: 'रिकॉर्ड बदलें' }).click();
    await expect(sheet.getByLabel(/मात्रा/)).toHaveValue('7.5');
    await page.keyboard.press('Escape');

    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.__locale_key__', 'en');
    });
    await app.open();
    await records.open(app, vehicle);
    await records.radio('Fuel').click();
    await expect(records.cards).toHaveCount(2);
    await expect(records.total).toHaveText('₹ 1700');
  });
});

test('another user who opens the vehicle by its address sees no records', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  await app.open();
  const owner = await newAccount(page, request);
  const { vehicle } = await vehicleWithRecords(page, request, owner, fuelRecords);
  await app.openSignedIn(request, signedIn);
  const records = new ServiceRecordsPage(page);
  await records.open(app, vehicle);
  await expect(records.emptyCard).toBeVisible();
  await expect(records.total).toHaveText('₹ 0');
  await expect(records.fuelFigures).toHaveCount(0);
});

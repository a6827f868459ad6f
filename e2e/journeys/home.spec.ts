import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { HomePage } from '../page_models/home_page.ts';
import {
  giveUserRow,
  giveVehicles,
  newAccount,
  type UserRowValues,
} from '../page_models/test_account.ts';
import type { APIRequestContext, Page } from '@playwright/test';

/** Opens the app and signs in a new account that has the "user" row and vehicles given. */
async function signedInWith(
  page: Page,
  request: APIRequestContext,
  { user, vehicles = [] }: { user?: UserRowValues; vehicles?: Record<string, unknown>[] },
) {
  const app = new AppShell(page);
  await app.open();
  const account = await newAccount(page, request);
  if (user) await giveUserRow(page, request, account, user);
  const stored = await giveVehicles(page, request, account, vehicles);
  await app.signIn(account);
  return { app, account, vehicles: stored };
}

const longName = 'Venkata Narasimha Raju Chandrasekhara Subramanyam';

test('a complete profile: the greeting on one line, the vehicles oldest first, the visible promotions', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const reads = home.countReads();
  const { app } = await signedInWith(page, request, {
    user: { 'profile updated': true, name: longName },
    vehicles: [
      { 'vehicle number': 'KA 03 NO DATE', type: 'Truck', created_at: null },
      { 'vehicle number': 'KA 02 NEWER', type: 'Car', created_at: '2024-05-01T09:00:00' },
      { 'vehicle number': 'KA 01 OLDER', type: '2 Wheeler', created_at: '2023-01-01T09:00:00' },
    ],
  });
  await expect(home.vehicles).toHaveCount(3);
  expect(await home.greeting.textContent()).toBe(`Hi, ${longName}`);
  // One line that scrolls sideways: wider inside than shown, and not two lines tall.
  const box = await home.greeting.evaluate((element) => ({
    scrolls: element.scrollWidth > element.clientWidth,
    oneLine: element.clientHeight < 2 * parseFloat(getComputedStyle(element).fontSize),
  }));
  expect(box).toEqual({ scrolls: true, oneLine: true });
  expect(await home.vehicleNumbers()).toEqual(['KA 01 OLDER', 'KA 02 NEWER', 'KA 03 NO DATE']);
  for (const [number, picture] of [
    ['KA 01 OLDER', 'two_wheeler'],
    ['KA 02 NEWER', 'car'],
    ['KA 03 NO DATE', 'truck'],
  ] as const) {
    await expect(home.vehicle(number).locator(`img[src$="${picture}.png"]`)).toBeVisible();
  }
  expect(await home.promotionTitles()).toEqual([
    'Monsoon car care',
    'Free tyre check',
    'Helmet sale',
  ]);

  // Settled: nothing more is asked until something builds the screen.
  await page.waitForTimeout(500);
  const settled = { ...reads };
  await page.waitForTimeout(3000);
  expect(reads).toEqual(settled);

  // Closing the add-vehicle sheet unsaved builds the screen once.
  await home.addVehicle.click();
  await expect(app.sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(app.sheet).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(reads).toEqual({ ...settled, promotion: (settled.promotion ?? 0) + 1 });

  // A promotion's "Buy now" opens its purchase address only; the card its own.
  await home.promotion('Monsoon car care').getByRole('button', { name: 'Buy now' }).click();
  await home.promotion('Free tyre check').click();
  await expect
    .poll(() => app.openedAddresses())
    .toEqual([
      'https://example.com/offers/monsoon-care/buy',
      'https://example.com/offers/tyre-check',
    ]);
});

test('no "user" row and no vehicles: "Hi, Name", the no-vehicle view, and the notice before the first-login form', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const { app } = await signedInWith(page, request, {});
  await expect(home.noVehicle).toBeVisible();
  expect(await home.greeting.textContent()).toBe('Hi, Name');
  await home.addVehicle.click();
  await expect(home.notice).toBeVisible();
  await expect.poll(() => app.location(), { timeout: 4000 }).toBe('/updateProfileFirstLogin');
  await expect(home.notice).toHaveCount(0);
});

test('offline: each close of the card stacks a Home; back online the next one shows everything, and back pops them', async ({
  page,
  request,
  context,
}) => {
  const home = new HomePage(page);
  const checked = home.connectionChecked();
  const { app } = await signedInWith(page, request, {
    user: { 'profile updated': true, name: 'Asha' },
    vehicles: [{ 'vehicle number': 'KA 05 MN 7', type: 'Car', created_at: '2024-01-01T09:00:00' }],
  });
  await expect(home.vehicles).toHaveCount(1);
  // The first Home found the network: only the Home opened offline shows the card.
  await checked;
  const tab = (name: string) =>
    page.getByRole('button', { name, exact: true }).locator('visible=true');

  await context.setOffline(true);
  await tab('Trips').click();
  await tab('Home').click();
  await expect(home.noInternet).toBeVisible();
  const pages = () => page.locator('[data-page]').count();
  const before = await pages();
  for (let close = 1; close <= 2; close++) {
    await page.mouse.click(5, 5);
    await expect.poll(pages).toBe(before + close);
    await expect(home.noInternet).toBeVisible();
  }

  // Back online, the next close pushes a Home that reads again and shows everything.
  await context.setOffline(false);
  await page.mouse.click(5, 5);
  await expect.poll(pages).toBe(before + 3);
  await expect(home.noInternet).toHaveCount(0);
  await expect(home.greeting).toHaveText('Hi, Asha');
  await expect(home.vehicle('KA 05 MN 7').locator('visible=true')).toBeVisible();

  // Back pops the stacked Home pages one by one.
  for (let left = 2; left >= 0; left--) {
    await app.back();
    await expect.poll(pages).toBe(before + left);
  }
});

test('a plate opens its records; the drawer stays open under a pushed page; "Contact us" mails support', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const { app, vehicles } = await signedInWith(page, request, {
    user: { 'profile updated': true, name: 'Asha' },
    vehicles: [{ 'vehicle number': 'DL 8C AF 1', type: 'Bus', created_at: '2024-01-01T09:00:00' }],
  });
  await home.vehicle('DL 8C AF 1').getByText('DL 8C AF 1').click();
  await expect.poll(() => app.location()).toMatch(/^\/seriveRecords\?vehiceClicked=/);
  const carried = new URLSearchParams((await app.location()).split('?')[1]).get('vehiceClicked');
  expect(JSON.parse(carried ?? 'null')).toEqual(vehicles[0]);
  await app.back();
  await expect.poll(() => app.location()).toBe('/home');

  await home.menu.click();
  await expect(home.drawer).toBeVisible();
  await home.drawer.getByRole('button', { name: 'Learn Driving' }).click();
  await expect.poll(() => app.location()).toBe('/learnCarDriving');
  await app.back();
  await expect.poll(() => app.location()).toBe('/home');
  await expect(home.drawer).toBeVisible();
  await app.back();
  await expect(home.drawer).toHaveCount(0);

  await home.menu.click();
  await home.drawer.getByRole('button', { name: 'Contact us' }).click();
  const uid = await page.evaluate(() => {
    const raw = Object.keys(localStorage).find((key) => key.includes('auth-token'));
    const session = JSON.parse(localStorage.getItem(raw ?? '') ?? '{}') as {
      user?: { id: string };
    };
    return session.user?.id ?? '';
  });
  await expect
    .poll(() => app.openedAddresses())
    .toEqual([`mailto:support@example.com?subject=Support%20from%20app%20-%20${uid}`]);
});

test('eleven vehicles: every picture shows, and the picture reads stop once settled', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const reads = home.countReads();
  await signedInWith(page, request, {
    user: { 'profile updated': true, name: 'Asha' },
    vehicles: Array.from({ length: 11 }, (_, i) => ({
      'vehicle number': `MH 12 ${String(i + 1)}`,
      type: i % 2 === 0 ? 'Car' : 'Truck',
      created_at: `2024-01-${String(i + 10)}T09:00:00`,
    })),
  });
  await expect(home.vehicles).toHaveCount(11);
  await expect(home.page.locator('article img[src*="vehicle_icons"]')).toHaveCount(11);
  for (const picture of await home.page.locator('article img[src*="vehicle_icons"]').all()) {
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
  }
  await page.waitForTimeout(500);
  const settled = reads['Vehicle icon'];
  await page.waitForTimeout(3000);
  expect(reads['Vehicle icon']).toBe(settled);
});

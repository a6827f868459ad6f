import { expect, test } from '@playwright/test';
import { AccountDeletePage } from '../page_models/account_delete_page.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { ChooseLanguagePage } from '../page_models/choose_language_page.ts';
import { AccountRows } from '../page_models/vehicle_rows.ts';

const SUPPORT = process.env.VITE_SUPPORT_EMAIL_ADDRESS ?? 'support@example.com';

test('the deletion request mails support, signs out and deletes nothing', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const account = await app.openSignedIn(request, {
    user: { 'profile updated': true, name: 'Asha' },
  });
  const rows = await AccountRows.signIn(page, request, account);
  const me = await rows.userId();
  const vehicle = await rows.insert('Vehicle', {
    user_id: me,
    'vehicle number': 'KA01AB1234',
    type: 'Car',
    category: 'Private',
    'fuel type': 'Petrol ',
  });
  await rows.insert('Service Records', {
    'vehicle id': vehicle['Vehicle ID'],
    'vehicle number': 'KA01AB1234',
    'user id': me,
    title: 'Service',
    cost: 1200,
  });

  await app.pushNamed('profile');
  await app.pushNamed('AccountDelete');
  const screen = new AccountDeletePage(page);
  await expect(screen.warning).toBeVisible();
  await expect(screen.confirm).toBeVisible();
  await expect(screen.withinDays).toBeVisible();
  await expect(screen.deleteButton).toBeVisible();
  expect(await app.location()).toBe('/accountDelete');

  await screen.cancelButton.click();
  await expect.poll(() => app.location()).toBe('/profile');
  await app.back();
  await expect(screen.deleteButton).toBeVisible();
  expect(await app.location()).toBe('/accountDelete');

  await screen.deleteButton.click();
  await expect(new ChooseLanguagePage(page).welcome).toBeVisible();
  expect(await app.location()).toBe('/chooseLanguage');
  expect(await app.openedAddresses()).toEqual([
    `mailto:${SUPPORT}?subject=${me}%20%20My%20UID&body=I%20request%20you%20to%20please%20delete%20my%20account%2C%20the%20%20UID%20is%20mentioned%20in%20subject`,
  ]);
  await app.back();
  await expect(new ChooseLanguagePage(page).welcome).toBeVisible();
  await expect(screen.deleteButton).toHaveCount(0);
  expect(await app.location()).toBe('/chooseLanguage');

  await app.open();
  await app.signIn(account);
  await expect.poll(() => app.location()).not.toBe('/chooseLanguage');
  expect(await rows.rows('user')).toHaveLength(1);
  expect((await rows.rows('Vehicle')).map((row) => row['vehicle number'])).toEqual(['KA01AB1234']);
  expect((await rows.rows('Service Records')).map((row) => row.cost)).toEqual([1200]);
});

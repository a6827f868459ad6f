import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { giveUserRow, newAccount, type UserRowValues } from '../page_models/test_account.ts';

test.describe('a journey gives its account a "user" row with the values it names', () => {
  const cases: [string, UserRowValues][] = [
    ['none (only the id and e-mail)', {}],
    [
      'every column',
      {
        'profile updated': true,
        name: 'Asha Rao',
        number: '9876543210',
        gender: 'Female',
        country: 'India',
        state: 'Karnataka',
        photo: 'https://example.com/asha.jpg',
      },
    ],
    ['a profile not filled in yet', { 'profile updated': false, name: 'Ravi' }],
  ];
  for (const [name, values] of cases) {
    test(name, async ({ page, request }) => {
      const app = new AppShell(page);
      await app.open();
      const account = await newAccount(page, request);
      const row = await giveUserRow(page, request, account, values);
      expect(row).toMatchObject({ email: account.email, ...values });
      expect(row.id).toEqual(expect.any(String));
    });
  }
});

test('a second row for the same account is refused', async ({ page, request }) => {
  const app = new AppShell(page);
  await app.open();
  const account = await newAccount(page, request);
  await giveUserRow(page, request, account, { name: 'Asha' });
  await expect(giveUserRow(page, request, account, { name: 'Asha' })).rejects.toThrow(/refused/);
});

test('the address opener records what the app asked to open, and opens nothing', async ({
  page,
}) => {
  const app = new AppShell(page);
  await app.open('/challan');
  await page
    .getByRole('region', { name: 'Challan on Vehicle' })
    .getByRole('button', { name: 'View Challan' })
    .click();
  await expect
    .poll(() => app.openedAddresses())
    .toEqual(['https://echallan.parivahan.gov.in/index/accused-challan']);
  expect(page.context().pages()).toHaveLength(1);
});

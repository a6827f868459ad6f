import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';

// The device's language picks the interface language on a first start.
for (const { locale, month, sunday, year } of [
  { locale: 'hi-IN', month: 'जनवरी', sunday: 'रविवार', year: '2025' },
  { locale: 'mr-IN', month: 'जानेवारी', sunday: 'रविवार', year: '2025' },
  { locale: 'en-IN', month: 'January', sunday: 'Sunday', year: '2025' },
]) {
  test.describe(`on a phone in ${locale}`, () => {
    test.use({ locale });

    test('the date picker names the month and the weekdays in the interface language', async ({
      page,
    }) => {
      const app = new AppShell(page);
      await app.open();
      const picked = app.pickDate(2025, 1, 15);
      const calendar = page.getByRole('grid');
      await expect(calendar).toBeVisible();
      await expect(page.getByText(`${month} ${year}`, { exact: true })).toBeVisible();
      await expect(calendar.getByRole('columnheader').first()).toHaveAttribute(
        'aria-label',
        sunday,
      );

      await calendar.getByRole('gridcell').filter({ hasText: /^20$/ }).click();
      await app.dialog.getByRole('button').last().click();
      expect(await picked).toBe(new Date(2025, 0, 20).toDateString());
    });
  });
}

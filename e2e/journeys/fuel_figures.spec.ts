import { expect, test } from '@playwright/test';
import { ParamType, serializeParam } from '../../src/velkor/nav/serialization_util.ts';
import { AppShell } from '../page_models/app_shell.ts';
import { FuelFiguresPage } from '../page_models/fuel_figures_page.ts';
import { accountRest } from '../page_models/test_account.ts';

// The worked example: five records of 2024, two fills with a reading 500 km apart.
const records = [
  ['2024-01-01', 'Fuel', 500, 5, null],
  ['2024-01-05', 'Fuel', 1000, 10, 10000],
  ['2024-01-10', 'Service', 2000, null, null],
  ['2024-02-20', 'Fuel', 1500, 15, 10500],
  ['2024-02-25', 'Other', 300, null, null],
] as const;

test("a vehicle's fuel figures, over its life and for a month", async ({ page, request }) => {
  const shell = new AppShell(page);
  const account = await shell.openSignedIn(request);
  const rest = await accountRest(page, request, account);
  const [vehicle] = await rest.insert('Vehicle', [{ 'vehicle number': 'KA05MN2024' }]);
  const vehicleId = vehicle?.['Vehicle ID'];
  await rest.insert(
    'Service Records',
    records.map(([day, title, cost, qty, odometer]) => ({
      'vehicle id': vehicleId,
      'vehicle number': 'KA05MN2024',
      title,
      cost,
      'fuel qty': qty,
      odometer,
      'manual date': `${day}T00:00:00`,
      notes: 'Filled at the highway pump & paid by card',
    })),
  );
  const rows = await rest.select('Service Records', `vehicle%20id=eq.${String(vehicleId)}`);
  expect(rows).toHaveLength(5);
  const param = serializeParam(
    rows.map((data) => ({ data })),
    ParamType.SupabaseRow,
    { isList: true },
  );

  await shell.open(`/fulelCalculation?clickVehicleFuel=${encodeURIComponent(param ?? '')}`);
  const figures = new FuelFiguresPage(page);
  const lifetime = [
    'Fuel Cost : ₹ 3000',
    'Quantity : 30.00 (L/kg/kWh)',
    'Average : 50.00 km/ (L/kg/kWh)',
    'Vehicle Fuel cost  : ₹3.00/km',
    'Vehicle running  cost  : ₹ 9.00/km',
  ];
  await expect(figures.title).toHaveText('KA05MN2024');
  await expect.poll(() => figures.lines(figures.lifetime)).toEqual(lifetime);
  await expect(figures.monthly).toHaveCount(0);
  expect(await figures.months()).toEqual(['Feb 2024', 'Jan 2024']);

  await figures.pickMonth('Jan 2024');
  await expect
    .poll(() => figures.lines(figures.monthly))
    .toEqual(['Cost : ₹ 1500', 'Quantity : 15.00 (L/kg/kWh)', 'Average : -- km/ (L/kg/kWh)']);
  await figures.information.click();
  await expect(shell.dialog).toContainText('Disclamer');
  expect(await shell.dialog.getByText('calculates cost').textContent()).toBe(
    'Vehicle fuel cost & Vehicle running cost  : calculates cost between your first and last odometer reading, which user have provided.',
  );
  await shell.dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(shell.dialog).toHaveCount(0);

  // The address carries the rows: a reload shows the same figures, and no month.
  await page.reload();
  await expect(shell.splash).toHaveCount(0);
  await expect.poll(() => figures.lines(figures.lifetime)).toEqual(lifetime);
  await expect(figures.monthly).toHaveCount(0);
});

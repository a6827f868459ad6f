import { expect, test, type Page } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { TripExpensesPage, TripsPage } from '../page_models/trips_page.ts';

// A fixed day, so the calendar's last day and the dates shown do not depend on the machine's.
const today = new Date('2024-03-15T10:00:00+05:30');

async function openTrips(page: Page, request: Parameters<AppShell['openSignedIn']>[0]) {
  await page.clock.setFixedTime(today);
  const app = new AppShell(page);
  await app.openSignedIn(request, { user: { 'profile updated': true, name: 'Asha' } });
  const trips = new TripsPage(page);
  await trips.openTab();
  return { app, trips };
}

test.describe('trips', () => {
  test('the tab with nothing stored shows the banner, the heading and the no-trip card', async ({
    page,
    request,
  }) => {
    const { trips } = await openTrips(page, request);
    await expect(page.getByText('Add trip to track Expense')).toBeVisible();
    await expect(trips.heading).toBeVisible();
    await expect(page.getByText('No trip', { exact: true })).toBeVisible();
    await expect(page.getByText('Add trip by hitting + icon above')).toBeVisible();
  });

  test('a trip needs a name and a day; the first Submit only asks for the day', async ({
    page,
    request,
  }) => {
    const { trips } = await openTrips(page, request);
    await trips.addTrip.click();
    await expect(trips.sheet.getByText('Enter Trip')).toBeVisible();
    const name = trips.sheet.getByRole('textbox');
    await name.pressSequentially('x'.repeat(31));
    await expect(name).toHaveValue('x'.repeat(30));
    await name.fill('Delhi to Jaipur');

    await trips.submitTrip();
    const calendar = page.getByRole('grid');
    await expect(calendar).toBeVisible();
    await expect(calendar.getByRole('gridcell', { name: '16', exact: true })).toBeDisabled();
    await trips.pickDay(14);
    expect(await trips.storedList('vk_AllTrips')).toBeNull();
    await expect(trips.sheet.getByText('Mar 14, 2024')).toBeVisible();

    await trips.submitTrip();
    await expect(trips.sheet).toHaveCount(0);
    await expect(trips.successCard).toBeVisible();
    await expect(trips.successCard).toHaveCount(0);
    await expect(trips.card('Delhi to Jaipur')).toContainText('14 Mar 2024 (Thursday)');
  });

  test('trips list newest first, and a name with a comma and quotes survives a reload', async ({
    page,
    request,
  }) => {
    const { app, trips } = await openTrips(page, request);
    await trips.addTripNamed('A', 1);
    await trips.addTripNamed('B', 2);
    await trips.addTripNamed('Goa, "north"', 3);
    const names = () => trips.cards.evaluateAll((cards) => cards.map((c) => c.ariaLabel));
    expect(await names()).toEqual(['Goa, "north"', 'B', 'A']);
    await expect(trips.card('B')).toContainText('2 Mar 2024 (Saturday)');

    await page.reload();
    await expect(app.splash).toHaveCount(0);
    await trips.openTab();
    expect(await names()).toEqual(['Goa, "north"', 'B', 'A']);
  });

  test('a double press stores one trip and one expense', async ({ page, request }) => {
    const { trips } = await openTrips(page, request);
    await trips.addTrip.click();
    await trips.sheet.getByRole('textbox').fill('Once');
    await trips.submitTrip();
    await trips.pickDay(5);
    await trips.sheet.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(trips.successCard).toHaveCount(0);
    await expect(trips.cards).toHaveCount(1);

    await trips.card('Once').getByRole('button', { name: 'Add expense' }).click();
    await trips.sheet.getByRole('textbox').first().fill('50');
    await trips.sheet.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(trips.successCard).toHaveCount(0);
    const stored = await trips.storedList('vk_TripExpense');
    expect(stored?.match(/Expense_UID/g)).toHaveLength(1);
  });
});

test.describe('trip expenses', () => {
  test('the figures of a trip, a delete, a reload, and a trip deleted with its expenses kept', async ({
    page,
    request,
  }) => {
    const { app, trips } = await openTrips(page, request);
    await trips.addTripNamed('T', 10);
    await trips.card('T').getByRole('button', { name: 'Add expense' }).click();
    await expect(trips.sheet.getByRole('radio', { name: 'Fuel' })).toBeChecked();
    await expect(trips.sheet.getByText('Enter amount')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(trips.sheet).toHaveCount(0);
    // Entered out of odometer order.
    await trips.addExpense('T', { category: 'Food', amount: '200', odometer: '5200' });
    await trips.addExpense('T', { category: 'Fuel', amount: '1000', fuel: '10', odometer: '5000' });
    await trips.addExpense('T', { category: 'Fuel', amount: '800', fuel: '8', odometer: '5300' });
    await trips.addExpense('T', { category: 'Toll', amount: '150', odometer: '5100' });

    await trips.card('T').getByRole('button', { name: 'Open expenses' }).click();
    const address = new URL(page.url());
    expect(JSON.parse(address.searchParams.get('tripIndex') ?? '')).toEqual({ Where: 'T' });
    const detail = new TripExpensesPage(page);
    await expect(detail.title).toHaveText('T');
    await expect(detail.summary).toContainText('₹ 2150Total Expense');
    const totals = { Fuel: '₹ 1800', Toll: '₹ 150', Food: '₹ 200', Parking: '₹ 0', Other: '₹ 0' };
    for (const [category, total] of Object.entries(totals)) {
      await expect(detail.categoryTotal(category)).toHaveText(total);
    }
    await expect(detail.summary).toContainText('Average : 30.00 km/L');
    await expect(detail.summary).toContainText('Trip cost : ₹ 7.17 /km');
    await expect(detail.history).toHaveCount(4);
    expect(await detail.history.allTextContents()).toEqual([
      'Delete expenseFood₹ 20015/3 10:00 AMOdometer : 5200Fuel : 0.0',
      'Delete expenseFuel₹ 100015/3 10:00 AMOdometer : 5000Fuel : 10.0',
      'Delete expenseFuel₹ 80015/3 10:00 AMOdometer : 5300Fuel : 8.0',
      'Delete expenseToll₹ 15015/3 10:00 AMOdometer : 5100Fuel : 0.0',
    ]);

    await detail.history.nth(0).getByRole('button', { name: 'Delete expense' }).click();
    await expect(detail.history).toHaveCount(3);
    await expect(detail.summary).toContainText('₹ 1950Total Expense');
    await expect(detail.categoryTotal('Food')).toHaveText('₹ 0');
    await expect(detail.history.nth(0)).toContainText('₹ 1000');

    // A fresh start of the app: the lists come back from the device's store.
    await app.open('/createTripPage');
    await trips.card('T').getByRole('button', { name: 'Open expenses' }).click();
    await expect(detail.history).toHaveCount(3);

    await detail.page.getByRole('button', { name: 'Back' }).click();
    await trips.card('T').getByRole('button', { name: 'Delete trip' }).click();
    await expect(trips.cards).toHaveCount(0);
    expect((await trips.storedList('vk_TripExpense'))?.match(/Expense_UID/g)).toHaveLength(3);
  });

  test('a trip without expenses, one with a single expense, and no trip named', async ({
    page,
    request,
  }) => {
    const { app, trips } = await openTrips(page, request);
    await trips.addTripNamed('Empty', 1);
    await trips.card('Empty').getByRole('button', { name: 'Open expenses' }).click();
    const detail = new TripExpensesPage(page);
    await expect(detail.summary).toContainText('₹ 0Total Expense');
    for (const category of ['Fuel', 'Toll', 'Food', 'Parking', 'Other']) {
      await expect(detail.categoryTotal(category)).toHaveText('₹ 0');
    }
    await expect(detail.summary).toContainText('Average : -- km/L');
    await expect(detail.summary).toContainText('Trip cost : -- /km');
    await expect(detail.noExpensePicture).toBeVisible();

    await app.pushNamed('CreateTripPage');
    await trips.addExpense('Empty', {
      category: 'Fuel',
      amount: '500',
      fuel: '5',
      odometer: '100',
    });
    await trips.card('Empty').getByRole('button', { name: 'Open expenses' }).click();
    await expect(detail.history).toHaveCount(1);
    await expect(detail.summary).toContainText('Average : -- km/L');
    await expect(detail.summary).toContainText('Trip cost : -- /km');

    await page.goto('/tripExpenseDetail');
    await expect(app.splash).toHaveCount(0);
    await expect(detail.title).toHaveText('Trip');
  });

  test('both back arrows push, and the system back returns to the page beneath', async ({
    page,
    request,
  }) => {
    const { app, trips } = await openTrips(page, request);
    await trips.addTripNamed('Back', 1);
    await trips.card('Back').getByRole('button', { name: 'Open expenses' }).click();
    await expect(page.getByRole('heading', { name: 'Back', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(trips.card('Back')).toBeVisible();
    expect(await app.location()).toBe('/createTripPage');
    await app.back();
    await expect(page.getByRole('heading', { name: 'Back', level: 1 })).toBeVisible();

    await app.back();
    await expect(trips.card('Back')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.location()).toBe('/home');
    await app.back();
    await expect(trips.card('Back')).toBeVisible();
  });
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('Fuel starts chosen with its quantity field, and a Hindi fuel expense counts as fuel', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(today);
    const app = new AppShell(page);
    await app.openSignedIn(request, { user: { 'profile updated': true, name: 'Asha' } });
    const trips = new TripsPage(page);
    await page.getByRole('button', { name: 'यात्राएँ' }).click();
    await page.getByRole('button', { name: 'Add trip' }).click();
    await trips.sheet.getByRole('textbox').fill('दिल्ली');
    await trips.submitTrip();
    await trips.pickDay(2);
    await trips.submitTrip();
    await expect(trips.sheet).toHaveCount(0);

    await trips.card('दिल्ली').getByRole('button', { name: 'Add expense' }).click();
    await expect(trips.sheet.getByRole('textbox')).toHaveCount(3);
    const fields = trips.sheet.getByRole('textbox');
    await fields.nth(0).fill('1000');
    await fields.nth(1).fill('10');
    await fields.nth(2).fill('5000');
    await trips.sheet.getByRole('button').last().click();
    await expect(trips.sheet).toHaveCount(0);
    await trips.card('दिल्ली').getByRole('button', { name: 'Add expense' }).click();
    await fields.nth(0).fill('800');
    await fields.nth(1).fill('8');
    await fields.nth(2).fill('5300');
    await trips.sheet.getByRole('button').last().click();
    await expect(trips.sheet).toHaveCount(0);

    expect(await trips.storedList('vk_TripExpense')).toContain('""Categoty"":""ईंधन""');
    await trips.card('दिल्ली').getByRole('button', { name: 'Open expenses' }).click();
    const detail = new TripExpensesPage(page);
    await expect(detail.categoryTotal('Fuel')).toHaveText('₹ 1800');
    await expect(detail.summary).toContainText('Average : 30.00 km/L');
    await expect(detail.history.first().getByRole('img', { name: 'Fuel' })).toBeVisible();
  });
});

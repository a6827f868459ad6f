import { expect, type Locator, type Page } from '@playwright/test';

/** The Trips tab: its banner, the trip cards and the two trip sheets. */
export class TripsPage {
  readonly addTrip: Locator;
  readonly heading: Locator;
  readonly cards: Locator;
  readonly sheet: Locator;
  readonly successCard: Locator;

  constructor(readonly page: Page) {
    this.addTrip = page.getByRole('button', { name: 'Add trip' });
    this.heading = page.getByRole('heading', { name: 'All Trip History ↓' });
    this.cards = page.getByRole('region');
    this.sheet = page.locator('.MuiDrawer-paper');
    this.successCard = page.getByRole('dialog').getByText('Success!');
  }

  async openTab(): Promise<void> {
    await this.page.getByRole('button', { name: 'Trips' }).click();
    await expect(this.addTrip).toBeVisible();
  }

  card(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** The calendar the new-trip sheet opens; picks `day` of the month shown and confirms. */
  async pickDay(day: number): Promise<void> {
    const calendar = this.page.getByRole('grid');
    await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
    await this.page.getByRole('dialog').getByRole('button').last().click();
    await expect(calendar).toHaveCount(0);
  }

  /** Adds a trip through the sheet: the first "Submit" asks for the day, the second stores. */
  async addTripNamed(name: string, day: number): Promise<void> {
    await this.addTrip.click();
    await this.sheet.getByRole('textbox').fill(name);
    await this.submitTrip();
    await this.pickDay(day);
    await this.submitTrip();
    await expect(this.sheet).toHaveCount(0);
    await expect(this.successCard).toHaveCount(0);
  }

  /** The sheet's own button, whatever the language. */
  submitTrip(): Promise<void> {
    return this.sheet.getByRole('button').last().click();
  }

  /** Adds an expense to `trip` through its "+": a category chip, then the fields given. */
  async addExpense(
    trip: string,
    expense: { category: string; amount: string; fuel?: string; odometer?: string },
  ): Promise<void> {
    await this.card(trip).getByRole('button', { name: 'Add expense' }).click();
    await this.sheet.getByRole('radio', { name: expense.category }).click();
    const fields = this.sheet.getByRole('textbox');
    await fields.nth(0).fill(expense.amount);
    if (expense.fuel !== undefined) await fields.nth(1).fill(expense.fuel);
    if (expense.odometer !== undefined) await fields.last().fill(expense.odometer);
    await this.submitTrip();
    await expect(this.sheet).toHaveCount(0);
    await expect(this.successCard).toHaveCount(0);
  }

  /** The lists as the device keeps them (the browser's store of the app). */
  storedList(name: 'vk_AllTrips' | 'vk_TripExpense'): Promise<string | null> {
    return this.page.evaluate((key) => {
      const stored = Object.keys(localStorage).find((k) => k.endsWith(key));
      return stored === undefined ? null : localStorage.getItem(stored);
    }, name);
  }
}

/** One trip's expenses page: the summary card and the history. */
export class TripExpensesPage {
  readonly title: Locator;
  readonly summary: Locator;
  readonly history: Locator;
  readonly noExpensePicture: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.summary = page.getByRole('group', { name: 'Summary' });
    this.history = page.getByRole('listitem');
    this.noExpensePicture = page.locator('img[src$="noTransactions.png"]');
  }

  categoryTotal(category: string): Locator {
    return this.summary.getByLabel(category, { exact: true });
  }
}

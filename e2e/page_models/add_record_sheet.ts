import type { Locator, Page } from '@playwright/test';

/** The sheet in which a cost is recorded against a vehicle. */
export class AddRecordSheet {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly cost: Locator;
  readonly quantity: Locator;
  readonly dateButton: Locator;
  readonly picker: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.locator('.MuiDrawer-paper').filter({ hasText: /^Add Record - / });
    this.title = this.sheet.getByRole('heading', { level: 2 });
    this.cost = this.sheet.getByRole('textbox').nth(1);
    this.quantity = this.sheet.getByRole('textbox').nth(2);
    this.dateButton = this.sheet.getByRole('button', { name: 'Select Date' });
    this.picker = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: /switch to (year|calendar) view/ }) });
  }

  chip(label: string): Locator {
    return this.sheet.getByRole('radio', { name: label });
  }

  /** The main button, whatever the language. */
  saveButton(): Locator {
    return this.sheet.getByRole('button').last();
  }

  /** Picks a day in the open picker: its year, then back month by month to it, then OK. */
  async pickDay(day: Date): Promise<void> {
    await this.picker.getByRole('button', { name: /switch to year view/i }).click();
    await this.picker.getByRole('radio', { name: String(day.getFullYear()) }).click();
    // The days carry their local midnight in India, whatever the language of the month names.
    const midnight = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - 5.5 * 3600_000;
    const cell = this.picker.locator(`[role="gridcell"][data-timestamp="${String(midnight)}"]`);
    const previous = this.picker.getByRole('button', { name: /previous month/i });
    for (let step = 0; step < 12 && !(await cell.isVisible()); step += 1) {
      await previous.click();
      await this.page.waitForTimeout(350);
    }
    await cell.click();
    await this.picker.getByRole('button', { name: 'OK' }).click();
  }
}

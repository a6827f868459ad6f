import type { Locator, Page } from '@playwright/test';

/** The sheet in which a vehicle's number, type, category and fuel type are corrected. */
export class EditVehicleSheet {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly number: Locator;
  readonly updateButton: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.locator('.MuiDrawer-paper').filter({ hasText: /^Edit - / });
    this.title = this.sheet.getByRole('heading', { level: 2 });
    this.number = this.sheet.getByRole('textbox');
    this.updateButton = this.sheet.getByRole('button').last();
  }

  /** The dropdowns, in order: vehicle type, category, fuel type. */
  dropDowns(): Locator {
    return this.sheet.getByRole('combobox');
  }

  async choose(index: number, option: string): Promise<void> {
    await this.dropDowns().nth(index).click();
    await this.page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  }
}

import type { Locator, Page } from '@playwright/test';

/** The sheet in which a vehicle is added; found by its parts, so in any language. */
export class AddVehicleSheet {
  readonly sheet: Locator;
  readonly number: Locator;
  readonly odometer: Locator;
  readonly addButton: Locator;

  constructor(readonly page: Page) {
    this.sheet = page
      .locator('.MuiDrawer-paper')
      .filter({ has: page.getByRole('combobox') })
      .filter({ hasNotText: /^Edit - / });
    this.number = this.sheet.getByRole('textbox').first();
    this.odometer = this.sheet.getByRole('textbox').nth(1);
    this.addButton = this.sheet.getByRole('button');
  }

  /** Opens a dropdown by what it shows and picks `option`. */
  async choose(shown: string, option: string): Promise<void> {
    await this.sheet.getByRole('combobox').filter({ hasText: shown }).click();
    await this.page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  }
}

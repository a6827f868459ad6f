import type { Locator, Page } from '@playwright/test';

/** Either profile form: the number and name fields, three dropdowns and the save button. */
export class ProfileFormPage {
  readonly number: Locator;
  readonly name: Locator;
  readonly backArrow: Locator;
  readonly saveButton: Locator;

  constructor(
    readonly page: Page,
    saveLabel: 'Save Changes' | 'update',
  ) {
    this.number = page.getByRole('textbox').first();
    this.name = page.getByRole('textbox').nth(1);
    this.backArrow = page.getByRole('button', { name: 'Back' });
    this.saveButton = page.getByRole('button', { name: saveLabel, exact: true });
  }

  /** The gender (0), country (1) or state (2) dropdown. */
  dropdown(index: 0 | 1 | 2): Locator {
    return this.page.getByRole('combobox').nth(index);
  }

  async choose(index: 0 | 1 | 2, option: string): Promise<void> {
    await this.dropdown(index).click();
    await this.page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  }
}

import type { Locator, Page } from '@playwright/test';

/** A screen that is still a placeholder: its note field, back arrow and parameters. */
export class PlaceholderScreen {
  readonly note: Locator;
  readonly backArrow: Locator;
  readonly parameters: Locator;

  constructor(page: Page) {
    // Roles leave out the pages hidden below the top one.
    this.note = page.getByRole('textbox', { name: 'Note' });
    this.backArrow = page.getByRole('button', { name: 'Back' });
    this.parameters = page.getByTestId('screen-parameters').filter({ visible: true });
  }
}

import type { Locator, Page } from '@playwright/test';

/** The account-deletion request screen. */
export class AccountDeletePage {
  readonly warning: Locator;
  readonly confirm: Locator;
  readonly withinDays: Locator;
  readonly deleteButton: Locator;
  readonly cancelButton: Locator;

  constructor(page: Page) {
    this.warning = page.getByRole('heading', { name: 'Warning' });
    this.confirm = page.getByRole('heading', { name: 'Please confirm your decision' });
    this.withinDays = page.getByText('Your account will be deleted within seven working days.');
    this.deleteButton = page.getByRole('button', { name: 'Delete My Account' });
    this.cancelButton = page.getByRole('button', { name: 'Cancel / Back' });
  }
}

import type { Locator, Page } from '@playwright/test';

/** The fines-lookup page (the third tab): three portal cards. */
export class ChallanPage {
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByRole('region');
  }

  card(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }
}

import type { Locator, Page } from '@playwright/test';

/** The fuel figures page of one vehicle: its title, its three cards and the month picker. */
export class FuelFiguresPage {
  readonly title: Locator;
  readonly lifetime: Locator;
  readonly monthly: Locator;
  readonly monthPicker: Locator;
  readonly information: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('banner').getByRole('heading', { level: 1 });
    this.lifetime = page.getByRole('region', { name: 'Till Date' });
    this.monthly = page.getByRole('region', { name: 'Monthly Total' });
    this.monthPicker = page.getByRole('combobox');
    this.information = page.getByRole('button', { name: 'Information' });
    this.back = page.getByRole('button', { name: 'Back' });
  }

  /** The figure lines of a card, exactly as shown. */
  lines(card: Locator): Promise<string[]> {
    return card.getByRole('paragraph').allTextContents();
  }

  /** The months the picker offers, in its order (the menu is closed again). */
  async months(): Promise<string[]> {
    await this.monthPicker.click();
    const options = await this.page.getByRole('option').allTextContents();
    await this.page.keyboard.press('Escape');
    return options;
  }

  async pickMonth(month: string): Promise<void> {
    await this.monthPicker.click();
    await this.page.getByRole('option', { name: month }).click();
  }
}

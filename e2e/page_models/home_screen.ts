import type { Locator, Page } from '@playwright/test';

/** The home screen's parts the vehicle journeys use: "Add Vehicle" and the vehicle cards. */
export class HomeScreen {
  readonly addVehicleButton: Locator;

  constructor(
    readonly page: Page,
    addVehicleLabel = 'Add Vehicle',
  ) {
    this.addVehicleButton = page.getByRole('button', { name: addVehicleLabel });
  }

  card(number: string): Locator {
    return this.page.getByRole('article', { name: number, exact: true });
  }

  menuButton(number: string): Locator {
    return this.card(number).getByRole('button', { name: 'Vehicle menu' });
  }

  addRecordButton(number: string): Locator {
    return this.card(number).getByRole('button', { name: 'Add record' });
  }

  /** The type picture of a card (not the plate's emblem). */
  picture(number: string): Locator {
    return this.card(number).locator('img:not([src*="ashoka"])');
  }
}

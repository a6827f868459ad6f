import type { Locator, Page, Request, Response } from '@playwright/test';

/** The home screen: greeting, vehicle cards, promotions, and its side drawer. */
export class HomePage {
  readonly greeting: Locator;
  readonly addVehicle: Locator;
  readonly avatar: Locator;
  readonly menu: Locator;
  readonly vehicles: Locator;
  readonly noVehicle: Locator;
  readonly promotions: Locator;
  readonly drawer: Locator;
  readonly notice: Locator;
  readonly noInternet: Locator;

  constructor(readonly page: Page) {
    // Pages below the top one are hidden: these find the visible ones only.
    this.greeting = page.getByTestId('greeting').locator('visible=true');
    this.addVehicle = page.getByRole('button', { name: 'Add Vehicle' }).first();
    this.avatar = page.getByRole('button', { name: 'Profile' });
    this.menu = page.getByRole('button', { name: 'Menu', exact: true });
    this.vehicles = page.getByRole('article');
    this.noVehicle = page.getByRole('heading', { name: 'No vehicle' });
    this.promotions = page.getByTestId('promotions').getByRole('link');
    this.drawer = page.getByRole('navigation');
    this.notice = page.getByRole('dialog').filter({ hasText: 'Update profile' });
    this.noInternet = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
  }

  vehicle(number: string): Locator {
    return this.page.getByRole('article', { name: number });
  }

  promotion(title: string): Locator {
    return this.page.getByTestId('promotions').getByRole('link', { name: title });
  }

  /** The vehicle numbers shown, top to bottom. */
  vehicleNumbers(): Promise<string[]> {
    return this.vehicles.evaluateAll((cards) => cards.map((card) => card.ariaLabel ?? ''));
  }

  /** The titles of the promotions shown, in order. */
  promotionTitles(): Promise<string[]> {
    return this.promotions.evaluateAll((cards) => cards.map((card) => card.ariaLabel ?? ''));
  }

  /**
   * Settles at the next answer of the backend to the app's connection check. Home checks once
   * as it opens, and its answer may come only after the vehicles show: a journey that takes the
   * network away must wait for it, or the check fails and its card covers the screen.
   */
  connectionChecked(): Promise<Response> {
    return this.page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/auth/v1/health',
    );
  }

  /** Counts, from now on, the app's reads of each backend table. */
  countReads(): Record<string, number> {
    const counts: Record<string, number> = {};
    this.page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (request.method() !== 'GET' || !url.pathname.startsWith('/rest/v1/')) return;
      const table = decodeURIComponent(url.pathname.slice('/rest/v1/'.length));
      counts[table] = (counts[table] ?? 0) + 1;
    });
    return counts;
  }
}

import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The driving-lessons page: its bar, the five lessons and their players, the status cards. */
export class LearnCarDrivingPage {
  readonly title: Locator;
  readonly backArrow: Locator;
  readonly lessons: Locator;
  readonly loadingCard: Locator;
  readonly noInternetCard: Locator;

  constructor(readonly page: Page) {
    const bar = page.getByRole('banner');
    this.title = page.getByRole('heading', { name: 'Learn Car Driving' });
    this.backArrow = bar.getByRole('button').first();
    this.lessons = page.getByRole('region');
    this.loadingCard = page.getByRole('dialog').getByText('Loading...');
    this.noInternetCard = page.getByRole('dialog').getByText('No Internet Connection');
  }

  /** The player of a lesson's video, found by the id it was given. */
  playerFrame(videoId: string): Locator {
    return this.page.locator(`iframe[src*="/embed/${videoId}"]`);
  }

  player(videoId: string): FrameLocator {
    return this.playerFrame(videoId).contentFrame();
  }

  /** Makes the page's connectivity check fail, as it does without a network. */
  async goOffline(): Promise<void> {
    await this.page.route('**/auth/v1/health', (route) => route.abort());
  }

  /** A tap outside the status card, which closes it. */
  async tapOutsideCard(): Promise<void> {
    await this.page.mouse.click(8, 8);
  }
}

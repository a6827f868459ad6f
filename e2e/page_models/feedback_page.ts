import type { Locator, FrameLocator, Page } from '@playwright/test';

/** The feedback page: its title bar and the framed form in its scrolling panel. */
export class FeedbackPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly panel: Locator;
  readonly frame: Locator;
  readonly form: FrameLocator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Feedback' });
    this.back = page.getByRole('button', { name: 'Back' });
    this.panel = page.getByTestId('feedback-panel');
    this.frame = this.panel.locator('iframe');
    this.form = page.frameLocator('[data-testid="feedback-panel"] iframe');
  }

  /** Scrolls the panel as far down as it goes. */
  async scrollPanelToEnd(): Promise<void> {
    await this.panel.evaluate((panel) => {
      panel.scrollTop = panel.scrollHeight;
    });
  }
}

import type { Locator, Page } from '@playwright/test';

/** The profile page: its lines, shortcuts, settings rows and the options popup. */
export class ProfilePage {
  readonly name: Locator;
  readonly email: Locator;
  readonly optionsButton: Locator;
  readonly optionsCard: Locator;
  readonly darkModeSwitch: Locator;
  readonly darkModeKnob: Locator;
  /** The tap area around the switch; the strip after the pill reaches it. */
  readonly followSystemArea: Locator;
  readonly logOutRow: Locator;
  readonly logOutLink: Locator;

  constructor(readonly page: Page) {
    this.name = page.getByTestId('profile-name');
    this.email = page.getByTestId('profile-email');
    this.optionsButton = page.getByRole('button', { name: 'Options' });
    this.optionsCard = page.locator('.MuiPopover-paper');
    this.darkModeSwitch = page.getByRole('switch');
    this.darkModeKnob = page.getByTestId('dark-mode-knob');
    this.followSystemArea = page.getByTestId('follow-system-theme');
    this.logOutRow = page.getByRole('button', { name: /^Log out of account/ });
    this.logOutLink = page.getByRole('button', { name: 'Log Out?', exact: true });
  }

  /** The disc of a shortcut ("Edit Profile", "Feedback", "Contact us"). */
  shortcut(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** The label under a shortcut's disc. */
  shortcutLabel(label: string): Locator {
    return this.page.getByText(label, { exact: true });
  }

  /** Taps the strip between the pill's end and the switch's end. */
  async tapAfterPill(): Promise<void> {
    const pill = await this.darkModeSwitch.boundingBox();
    if (!pill) throw new Error('no dark-mode switch');
    await this.page.mouse.click(pill.x + pill.width + 6, pill.y + pill.height / 2);
  }
}

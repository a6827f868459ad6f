import type { Locator, Page } from '@playwright/test';

/** A vehicle card's menu, and the sheet that asks before the vehicle is deleted. */
export class VehicleMenu {
  readonly menu: Locator;
  readonly editEntry: Locator;
  readonly deleteEntry: Locator;
  readonly deleteSheet: Locator;
  readonly deleteButton: Locator;
  readonly cancelButton: Locator;

  constructor(readonly page: Page) {
    this.menu = page.getByRole('menu');
    this.editEntry = this.menu.getByRole('menuitem', { name: 'Edit Details' });
    this.deleteEntry = this.menu.getByRole('menuitem', { name: 'Delete Vehicle' });
    this.deleteSheet = page.locator('.MuiDrawer-paper').filter({ hasText: /^Warning - / });
    this.deleteButton = this.deleteSheet.getByRole('button', { name: 'Delete', exact: true });
    this.cancelButton = this.deleteSheet.getByRole('button', { name: 'Cancel' });
  }

  /** A finger dragging the delete sheet down by its top, as on a phone. */
  async dragDown(): Promise<void> {
    const box = await this.deleteSheet.boundingBox();
    if (!box) throw new Error('The delete sheet is not shown');
    const x = box.x + box.width / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 8);
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', box.y + 8 + (box.height * step) / 10);
    }
    await touch('touchEnd', box.y + box.height);
    await cdp.detach();
  }
}

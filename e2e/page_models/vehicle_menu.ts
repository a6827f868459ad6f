import type { Locator, Page } from '@playwright/test';
import { dragDownByTop } from './touch_drag.ts';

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
  dragDown(): Promise<void> {
    return dragDownByTop(this.page, this.deleteSheet);
  }
}

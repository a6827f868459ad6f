import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { AppShell } from './app_shell.ts';
import { accountRest, type TestAccount } from './test_account.ts';

export type Row = Record<string, unknown>;

/** A vehicle of `account` with its records, written as the app writes them. */
export async function vehicleWithRecords(
  page: Page,
  request: APIRequestContext,
  account: TestAccount,
  records: Row[],
  number = 'KA01AB1234',
): Promise<{ vehicle: Row; records: Row[] }> {
  const rest = await accountRest(page, request, account);
  const [vehicle] = await rest.insert('Vehicle', [
    { 'vehicle number': number, type: 'Car', category: 'Private', 'fuel type': 'Petrol' },
  ]);
  if (!vehicle) throw new Error('The backend stored no vehicle');
  // One insert takes rows of the same columns: the ones a record leaves out go as null.
  const columns = [...new Set(records.flatMap((record) => Object.keys(record)))];
  const rows = records.map((record) => ({
    ...Object.fromEntries(columns.map((column) => [column, null])),
    'vehicle id': vehicle['Vehicle ID'],
    'vehicle number': number,
    ...record,
  }));
  // The backend takes request bodies up to 1 MiB: thousands of records go a thousand at a time.
  const stored: Row[] = [];
  for (let start = 0; start < rows.length; start += 1000) {
    const part = rows.slice(start, start + 1000);
    stored.push(...(await rest.insert('Service Records', part)));
  }
  return { vehicle, records: stored };
}

/** The records page of one vehicle: its header, filter, total, cards and the add button. */
export class ServiceRecordsPage {
  readonly cards: Locator;
  readonly total: Locator;
  readonly fuelFigures: Locator;
  readonly back: Locator;
  readonly addRecord: Locator;
  readonly retry: Locator;
  readonly emptyCard: Locator;
  readonly menu: Locator;
  /** Requests for the records, by method: counted from the moment this model was made. */
  readonly requests: { method: string; url: string }[] = [];

  constructor(readonly page: Page) {
    this.cards = page.getByRole('listitem');
    this.total = page.getByRole('button', { name: /^₹ / });
    this.fuelFigures = page.getByRole('button', { name: 'Fuel figures' });
    this.back = page.getByRole('button', { name: 'Back' });
    this.addRecord = page.getByRole('button', { name: 'Add record' });
    this.retry = page.getByRole('button', { name: 'Retry' });
    this.emptyCard = page.getByRole('status');
    this.menu = page.getByRole('menu');
    page.on('request', (request) => {
      if (request.url().includes('/rest/v1/Service%20Records')) {
        this.requests.push({ method: request.method(), url: request.url() });
      }
    });
  }

  /** The requests of one method sent so far. */
  sent(method: string): number {
    return this.requests.filter((request) => request.method === method).length;
  }

  /** Opens the page for `vehicle` by its route, as the vehicle card does. */
  open(app: AppShell, vehicle: Row): Promise<void> {
    return app.pushNamed('ServiceRecordPage', { vehiceClicked: JSON.stringify(vehicle) });
  }

  radio(label: string): Locator {
    return this.page.getByRole('radio', { name: label, exact: true });
  }

  /** The texts of the listed cards, top first. */
  async cardTexts(): Promise<string[]> {
    return this.cards.allTextContents();
  }

  async expectCards(texts: (string | RegExp)[]): Promise<void> {
    await expect(this.cards).toHaveText(texts);
  }

  /** Opens the menu of the card that shows `text`. */
  async openMenu(text: string): Promise<void> {
    await this.cards.filter({ hasText: text }).getByRole('button', { name: 'Record menu' }).click();
    await expect(this.menu).toBeVisible();
  }
}

/** Drags the open sheet down by touch, as a thumb does. */
export async function dragSheetDown(page: Page, sheet: Locator): Promise<void> {
  const box = await sheet.boundingBox();
  if (!box) throw new Error('no sheet to drag');
  const x = box.x + box.width / 2;
  const start = box.y + 24;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', start + step * 40);
  await touch('touchEnd', start + 400);
  await session.detach();
}

/** The local wall-clock text of `time` in India, to the second ("2025-03-05T10:20:30"). */
export function indiaLocalText(time: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(time)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

import type { APIRequestContext, Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';

export type Row = Record<string, unknown>;

/**
 * What the backend holds for one account, read as that account (so row-level security applies
 * as it does to the app).
 */
export class AccountRows {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
    private readonly anonKey: string,
    private readonly token: string,
    private readonly id: string,
  ) {}

  /** The account's user id, as the app writes it. */
  userId(): Promise<string> {
    return Promise.resolve(this.id);
  }

  static async signIn(
    page: Page,
    request: APIRequestContext,
    account: { email: string; password: string },
  ): Promise<AccountRows> {
    const backend = await page.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
    const response = await request.post(`${backend.url}/auth/v1/token?grant_type=password`, {
      headers: { apikey: backend.anonKey },
      data: account,
    });
    if (!response.ok()) throw new Error(`Sign-in refused: ${String(response.status())}`);
    const session = (await response.json()) as { access_token: string; user: { id: string } };
    return new AccountRows(
      request,
      backend.url,
      backend.anonKey,
      session.access_token,
      session.user.id,
    );
  }

  async rows(table: 'Vehicle' | 'Service Records' | 'user'): Promise<Row[]> {
    const response = await this.request.get(
      `${this.url}/rest/v1/${encodeURIComponent(table)}?select=*`,
      { headers: { apikey: this.anonKey, Authorization: `Bearer ${this.token}` } },
    );
    if (!response.ok()) throw new Error(`Query refused: ${String(response.status())}`);
    return (await response.json()) as Row[];
  }

  /** Adds a row as the account would. */
  async insert(table: 'Vehicle' | 'Service Records' | 'user', row: Row): Promise<Row> {
    const response = await this.request.post(
      `${this.url}/rest/v1/${encodeURIComponent(table)}?select=*`,
      {
        headers: {
          apikey: this.anonKey,
          Authorization: `Bearer ${this.token}`,
          Prefer: 'return=representation',
        },
        data: row,
      },
    );
    if (!response.ok()) throw new Error(`Insert refused: ${String(response.status())}`);
    const [stored] = (await response.json()) as Row[];
    if (!stored) throw new Error('Nothing stored');
    return stored;
  }
}

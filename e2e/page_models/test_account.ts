import type { APIRequestContext, Page } from '@playwright/test';
import type { BrowserTestHooks } from '../../src/test_support/browser_test_hooks_api.ts';

export interface TestAccount {
  email: string;
  password: string;
}

/** The columns of a "user" row a journey may set; the rest stay empty. */
export interface UserRowValues {
  'profile updated'?: boolean | null;
  name?: string | null;
  number?: string | null;
  gender?: string | null;
  country?: string | null;
  state?: string | null;
  photo?: string | null;
}

let accounts = 0;

/** The backend the app was built against: its address and public key, from the app's settings. */
function backendOf(page: Page): Promise<{ url: string; anonKey: string }> {
  return page.evaluate(() => (window.vkTest as BrowserTestHooks).backend());
}

async function answer<T>(what: string, response: Awaited<ReturnType<APIRequestContext['post']>>) {
  if (!response.ok()) {
    throw new Error(`${what} refused: ${String(response.status())} ${await response.text()}`);
  }
  return (await response.json()) as T;
}

/**
 * A new account at the local backend, for one journey: every journey makes its own, so journeys
 * run side by side without sharing rows. Like an e-mail sign-up, it has no "user" row yet.
 */
export async function newAccount(page: Page, request: APIRequestContext): Promise<TestAccount> {
  const backend = await backendOf(page);
  accounts += 1;
  const unique = `${String(Date.now())}-${String(process.pid)}-${String(accounts)}`;
  const account = { email: `driver${unique}@example.com`, password: 'kalvoro-test-1' };
  await answer(
    'Sign-up',
    await request.post(`${backend.url}/auth/v1/signup`, {
      headers: { apikey: backend.anonKey },
      data: account,
    }),
  );
  return account;
}

/** A fresh session of `account`, signed in at the backend directly. */
async function sessionOf(
  backend: { url: string; anonKey: string },
  request: APIRequestContext,
  account: TestAccount,
) {
  return answer<{ access_token: string; user: { id: string } }>(
    'Sign-in',
    await request.post(`${backend.url}/auth/v1/token?grant_type=password`, {
      headers: { apikey: backend.anonKey },
      data: account,
    }),
  );
}

/** Table reads and writes through the REST interface with the account's own token. */
export interface AccountRest {
  userId: string;
  /**
   * Inserts the rows in one request (so they must have the same columns); gives them as stored,
   * with the keys the backend gave them.
   */
  insert(table: string, rows: Record<string, unknown>[]): Promise<Record<string, unknown>[]>;
  /** The rows the account may read that match `filter` ("vehicle%20id=eq.7"), every column. */
  select(table: string, filter: string): Promise<Record<string, unknown>[]>;
}

/** Signs `account` in at the backend and gives its REST access, as the app has it. */
export async function accountRest(
  page: Page,
  request: APIRequestContext,
  account: TestAccount,
): Promise<AccountRest> {
  const backend = await backendOf(page);
  const session = await sessionOf(backend, request, account);
  const headers = { apikey: backend.anonKey, Authorization: `Bearer ${session.access_token}` };
  const tableUrl = (table: string) => `${backend.url}/rest/v1/${encodeURIComponent(table)}`;
  return {
    userId: session.user.id,
    insert: async (table, rows) =>
      answer(
        `An insert into "${table}"`,
        await request.post(tableUrl(table), {
          headers: { ...headers, Prefer: 'return=representation' },
          data: rows,
        }),
      ),
    select: async (table, filter) =>
      answer(
        `A read of "${table}"`,
        await request.get(`${tableUrl(table)}?select=*&${filter}`, { headers }),
      ),
  };
}

/**
 * Gives `account` its "user" row with the values named (its id and e-mail come from the
 * account), written through the REST interface with the account's own token, as the app
 * writes it. Gives the row as stored.
 */
export async function giveUserRow(
  page: Page,
  request: APIRequestContext,
  account: TestAccount,
  values: UserRowValues = {},
): Promise<Record<string, unknown>> {
  const rest = await accountRest(page, request, account);
  const [row] = await rest.insert('user', [{ id: rest.userId, email: account.email, ...values }]);
  if (!row) throw new Error('The backend stored no "user" row');
  return row;
}

/**
 * Gives `account` the "Vehicle" rows `rows` (their "user_id" is the account's), written through
 * the REST interface with the account's own token, one by one in order (so they may differ in
 * their columns). Gives the rows as stored.
 */
export async function giveVehicles(
  page: Page,
  request: APIRequestContext,
  account: TestAccount,
  rows: Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  const rest = await accountRest(page, request, account);
  const stored: Record<string, unknown>[] = [];
  for (const row of rows) {
    stored.push(...(await rest.insert('Vehicle', [{ ...row, user_id: rest.userId }])));
  }
  return stored;
}

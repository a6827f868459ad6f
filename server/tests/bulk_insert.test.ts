/*
 * Checks that an insert of thousands of rows is stored whole and answered as one request, and that
 * request settings enforce a role's timeout and read-only mode. The insert cases go over HTTP as
 * one signed-up user, whose token all of them share. The PostgreSQL cases open their own
 * connection and apply the settings inside a transaction before the statement under test.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPostgres } from '../db/postgres_database.ts';
import { requestSettings } from '../rest/rest_routes.ts';
import { loadStatementTimeouts } from '../rest/schema_cache.ts';
import { raw, signedUp, type Account } from './support/clients.ts';

// Big inserts and the hosted project's statement timeouts.

let driver: Account;
let token: string;
beforeAll(async () => {
  driver = await signedUp('bulk');
  token = (await driver.client.auth.getSession()).data.session?.access_token ?? '';
});

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ 'vehicle number': `BULK${String(i)}` }));

describe('an insert of many rows', () => {
  afterAll(async () => {
    await driver.client.from('Vehicle').delete().eq('user_id', driver.user.id);
  });

  it.each([
    ['its rows back, a window of them', 'select=vehicle%20number&limit=3&offset=4999', true],
    ['nothing back', '', false],
  ])('stores every row and answers %s', async (_what, query, representation) => {
    // Rows from an earlier case stay until `afterAll`, so the count is compared with a starting
    // value: the second case should go from 12,001 to 24,002.
    const before =
      (await driver.client.from('Vehicle').select('user_id').eq('user_id', driver.user.id)).data
        ?.length ?? 0;
    const response = await raw(`/rest/v1/Vehicle?${query}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        Prefer: representation ? 'return=representation' : 'return=minimal',
      },
      body: JSON.stringify(rows(12_001)),
    });
    expect(response.status).toBe(201);
    if (representation) {
      // Offset 4999 skips BULK0 to BULK4998, so the three rows begin at BULK4999, in the order
      // they were sent.
      expect(await response.json()).toEqual([
        { 'vehicle number': 'BULK4999' },
        { 'vehicle number': 'BULK5000' },
        { 'vehicle number': 'BULK5001' },
      ]);
    }
    const { data } = await driver.client
      .from('Vehicle')
      .select('user_id')
      .eq('user_id', driver.user.id);
    expect(data?.length).toBe(before + 12_001);
  });
});

const databaseUrl = process.env.TEST_DATABASE_URL ?? '';
// Skipped unless `TEST_DATABASE_URL` is set.
describe.runIf(databaseUrl !== '')('on PostgreSQL', () => {
  let db: Awaited<ReturnType<typeof openPostgres>>;
  beforeAll(async () => {
    db = await openPostgres(databaseUrl);
  });
  afterAll(() => db.close());

  it('a request runs under its role’s timeout, as the hosted project’s do', async () => {
    const timeouts = await loadStatementTimeouts(db);
    expect([timeouts.get('anon'), timeouts.get('authenticated')]).toEqual(['3s', '8s']);
    const failure = await db
      .transaction(async (tx) => {
        const settings = requestSettings(
          'anon',
          { role: 'anon' },
          'GET',
          '/rest/v1/x',
          timeouts.get('anon') ?? null,
        );
        await tx.query(settings.sql, settings.params);
        // 3.5 seconds is over the 3 seconds of `anon` but well under the 8 of `authenticated`, so
        // the failure also shows which role's limit applied.
        await tx.query('select pg_sleep(3.5)');
      })
      .catch((error: unknown) => error as pg.DatabaseError);
    // 57014 is PostgreSQL's `query_canceled`. Had the transaction succeeded, `failure` would be
    // undefined and the match would fail.
    expect(failure).toMatchObject({ code: '57014' });
  });

  it('a read runs read-only', async () => {
    const failure = await db
      .transaction(async (tx) => {
        const settings = requestSettings('anon', { role: 'anon' }, 'GET', '/rest/v1/x', null);
        await tx.query(settings.sql, settings.params);
        // Even a temporary table cannot be created in a read-only transaction; PostgreSQL answers
        // with 25006. The GET method passed above is what asks for that mode.
        await tx.query('create temporary table kalvoro_scratch (n int)');
      })
      .catch((error: unknown) => error as pg.DatabaseError);
    expect(failure).toMatchObject({ code: '25006' });
  });
});

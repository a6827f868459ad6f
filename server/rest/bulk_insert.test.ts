import { expect, it } from 'vitest';
import type { Queryable } from '../db/database.ts';
import { runBulkInsert } from './bulk_insert.ts';
import type { BulkInsert } from './statements.ts';

const part = (n: number) => ({ sql: `part ${String(n)}`, params: [] });
const insert: BulkInsert = { setup: null, parts: [part(1), part(2), part(3)], answer: null };

/** A database on which each statement takes 100 ms of a clock the test owns. */
function slowDatabase() {
  let clock = 0;
  const ran: string[] = [];
  const tx: Queryable = {
    query: <R>(sql: string) => {
      ran.push(sql);
      clock += 100;
      return Promise.resolve([{ page_total: 10, body: '' }] as R[]);
    },
    exec: () => Promise.resolve(),
  };
  return { tx, ran, now: () => clock };
}

it.each([
  ['no timeout', null, ['part 1', 'part 2', 'part 3'], { page_total: 30, body: '' }],
  ['time for every part', 1000, ['part 1', 'part 2', 'part 3'], { page_total: 30, body: '' }],
  ['time for two parts', 150, ['part 1', 'part 2'], '57014'],
])('with %s', async (_what, timeoutMs, parts, outcome) => {
  const db = slowDatabase();
  const result = await runBulkInsert(db.tx, insert, timeoutMs, db.now).catch(
    (error: unknown) => (error as { code: string }).code,
  );
  expect(result).toEqual(outcome);
  expect(db.ran).toEqual(parts);
});

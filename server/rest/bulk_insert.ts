import type { Queryable } from '../db/database.ts';
import type { BulkInsert, StatementResult } from './statements.ts';

/** Rows per statement of a bulk insert on the embedded database (about 0.1 s of work). */
export const BULK_PART_ROWS = 5000;

/** PostgreSQL's own error for a statement that outlasted `statement_timeout`. */
export function statementTimeout(): Error & { code: string } {
  return Object.assign(new Error('canceling statement due to statement timeout'), {
    code: '57014',
  });
}

/**
 * Runs a bulk insert part by part, and gives up as PostgreSQL's statement timeout would once
 * `timeoutMs` has passed (checked between the parts).
 */
export async function runBulkInsert(
  tx: Queryable,
  insert: BulkInsert,
  timeoutMs: number | null,
  now: () => number = performance.now.bind(performance),
): Promise<StatementResult> {
  const deadline = timeoutMs === null ? Infinity : now() + timeoutMs;
  if (insert.setup !== null) await tx.query(insert.setup.sql, insert.setup.params);
  let inserted = 0;
  for (const part of insert.parts) {
    if (now() > deadline) throw statementTimeout();
    const [result] = await tx.query<StatementResult>(part.sql, part.params);
    inserted += result?.page_total ?? 0;
  }
  if (now() > deadline) throw statementTimeout();
  if (insert.answer === null) return { page_total: inserted, body: '' };
  const [answer] = await tx.query<StatementResult>(insert.answer.sql, insert.answer.params);
  if (answer === undefined) throw new Error('statement returned no row');
  return answer;
}

import { expect, it } from 'vitest';
import type { Database } from './database.ts';
import { DatabaseRoleError, migrate } from './migrate.ts';

/** A database whose role lacks a right, as PostgreSQL refuses it. */
function refusing(message: string): Database {
  const refuse = () => Promise.reject(Object.assign(new Error(message), { code: '42501' }));
  return {
    kind: 'postgres',
    query: refuse,
    exec: refuse,
    transaction: refuse,
    close: () => Promise.resolve(),
  };
}

it.each([
  [
    'create the role that bypasses row-level security',
    'must be superuser to create bypassrls users',
  ],
  ['create the auth schema', 'permission denied for database kalvoro'],
])('explains in one line when the role may not %s', async (_what, message) => {
  const failure = await migrate(refusing(message)).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(DatabaseRoleError);
  expect((failure as Error).message).toContain(message);
  expect((failure as Error).message).toMatch(/^[^\n]*use a superuser role[^\n]*$/);
});

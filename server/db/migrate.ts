import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isSqlError, type Database } from './database.ts';

const ROOT = join(import.meta.dirname, '..', '..');
export const MIGRATIONS_DIR = join(ROOT, 'supabase', 'migrations');
export const SEED_FILE = join(ROOT, 'supabase', 'seed.sql');
const AUTH_SCHEMA_FILE = join(import.meta.dirname, 'auth_schema.sql');

interface Migration {
  version: string;
  name: string;
  sql: string;
}

/** `supabase/migrations/<version>_<name>.sql`, in version order (the Supabase CLI's layout). */
export function listMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d+_.+\.sql$/.test(file))
    .sort()
    .map((file) => {
      const [version = '', ...rest] = file.replace(/\.sql$/, '').split('_');
      return { version, name: rest.join('_'), sql: readFileSync(join(dir, file), 'utf8') };
    });
}

/** Why a role could not set the database up, in one line (SQLSTATE 42501: not allowed). */
export class DatabaseRoleError extends Error {}

/**
 * Brings a database to the current schema: the hosted project's groundwork, then each migration
 * not yet recorded, each in its own transaction. A database that had no migration before also
 * gets the seed data. Returns the versions applied now.
 */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  try {
    await db.exec(readFileSync(AUTH_SCHEMA_FILE, 'utf8'));
  } catch (error) {
    if (isSqlError(error) && error.code === '42501') {
      throw new DatabaseRoleError(
        `The database role may not set up the API roles and schemas (${error.message}): ` +
          'use a superuser role, or one that is already a member of anon, authenticated and ' +
          'service_role (see README, "Local backend").',
      );
    }
    throw error;
  }
  const done = new Set(
    (
      await db.query<{ version: string }>(
        'select version from supabase_migrations.schema_migrations',
      )
    ).map((row) => row.version),
  );
  const applied: string[] = [];
  for (const migration of listMigrations(dir)) {
    if (done.has(migration.version)) continue;
    await db.transaction(async (tx) => {
      await tx.exec(migration.sql);
      await tx.query(
        'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
        [migration.version, migration.name, [migration.sql]],
      );
    });
    applied.push(migration.version);
  }
  if (done.size === 0 && applied.length > 0) await seed(db);
  return applied;
}

export async function seed(db: Database): Promise<void> {
  const sql = readFileSync(SEED_FILE, 'utf8');
  await db.transaction((tx) => tx.exec(sql));
}

/** Empties every table of the app and of the auth service, then seeds again. */
export async function resetAndSeed(db: Database): Promise<void> {
  const tables = await db.query<{ name: string }>(
    `select format('%I.%I', schemaname, tablename) as name from pg_tables
     where schemaname in ('public', 'auth', 'local_backend')`,
  );
  await db.transaction((tx) =>
    tx.exec(`truncate table ${tables.map((t) => t.name).join(', ')} restart identity cascade`),
  );
  await seed(db);
}

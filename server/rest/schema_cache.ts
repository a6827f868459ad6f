import type { Queryable } from '../db/database.ts';

export interface TableInfo {
  name: string;
  /** Column name to its SQL type (`format_type`), in column order. */
  columns: ReadonlyMap<string, string>;
}

export type SchemaCache = ReadonlyMap<string, TableInfo>;

/** The tables and views of the public schema with their columns, as the REST layer exposes them. */
export async function loadSchemaCache(db: Queryable): Promise<SchemaCache> {
  const rows = await db.query<{ table_name: string; column_name: string; type: string }>(
    `select c.relname as table_name, a.attname as column_name,
            format_type(a.atttypid, a.atttypmod) as type
     from pg_attribute a
     join pg_class c on c.oid = a.attrelid
     join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p')
       and a.attnum > 0 and not a.attisdropped
     order by c.relname, a.attnum`,
  );
  const tables = new Map<string, { name: string; columns: Map<string, string> }>();
  for (const row of rows) {
    let table = tables.get(row.table_name);
    if (table === undefined) {
      table = { name: row.table_name, columns: new Map() };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, row.type);
  }
  return tables;
}

/** Each API role's own `statement_timeout` (`alter role ... set`), as PostgreSQL writes it. */
export type StatementTimeouts = ReadonlyMap<string, string>;

/**
 * The timeouts a request of each role runs under. A role's settings apply when one logs in as
 * it; requests switch to the role inside a transaction instead, so they set them themselves.
 */
export async function loadStatementTimeouts(db: Queryable): Promise<StatementTimeouts> {
  const rows = await db.query<{ role: string; value: string }>(
    `select r.rolname as role, substr(c.setting, length('statement_timeout=') + 1) as value
     from pg_db_role_setting s
     join pg_roles r on r.oid = s.setrole
     cross join lateral unnest(s.setconfig) as c(setting)
     where r.rolname in ('anon', 'authenticated', 'service_role')
       and s.setdatabase in (0, (select oid from pg_database where datname = current_database()))
       and c.setting like 'statement_timeout=%'
     order by s.setdatabase`,
  );
  // A setting for this database comes last and wins over one for all databases.
  return new Map(rows.map((row) => [row.role, row.value]));
}

/** A `statement_timeout` value in milliseconds (PostgreSQL's units; a bare number is ms). */
export function timeoutMs(value: string): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(us|ms|s|min|h|d)?\s*$/.exec(value);
  if (match === null) return null;
  const factor = { us: 0.001, ms: 1, s: 1000, min: 60_000, h: 3_600_000, d: 86_400_000 };
  const ms = Number(match[1]) * factor[(match[2] ?? 'ms') as keyof typeof factor];
  return ms > 0 ? ms : null;
}

/** A quoted SQL identifier; only names taken from the catalogue ever reach it. */
export function ident(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

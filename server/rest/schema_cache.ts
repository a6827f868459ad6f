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

/** A quoted SQL identifier; only names taken from the catalogue ever reach it. */
export function ident(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

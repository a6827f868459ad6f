/*
 * Turns a parsed REST query and a table's catalogue entry into SQL text with its bound parameters;
 * nothing is run here. A statement's builders share one `params` array: a helper pushes its value
 * and uses the new length as the placeholder number, so text and values stay in step. Reads wrap a
 * plain select. Writes go through a CTE named `pgrst_source`, whose changed rows are counted and,
 * if wanted, turned into JSON. Column names are looked up in the table's columns before they are
 * quoted.
 */
import type { Filter, QueryParams } from './query_params.ts';
import { RestError } from './rest_error.ts';
import { ident, type TableInfo } from './schema_cache.ts';

// Each request becomes one statement that also builds the answer's JSON, as PostgREST does, so
// numbers, bigints and timestamps come out in PostgreSQL's own text. Identifiers come from the
// catalogue only; every value is a bound parameter.

export interface Statement {
  sql: string;
  /**
   * The value at index 0 is bound to `$1`, the next to `$2`, and so on.
   */
  params: unknown[];
}

export interface Shape {
  /** Answer one object instead of an array (PostgREST's singular media type). */
  singular: boolean;
  /** Whether the changed rows are returned (`Prefer: return=representation`). */
  returnRows: boolean;
}

/** Result columns of every statement: the row count and the JSON body. */
export interface StatementResult {
  /**
   * Rows in the answer after limit and offset, or the number of rows changed when a write returns
   * none.
   */
  page_total: number;
  body: string;
}

const qualified = (table: TableInfo) => `"public".${ident(table.name)}`;

/**
 * Throws before any SQL is sent if the table lacks the column. The table-qualified form matters in
 * updates, where `pgrst_body` has columns of the same names and a bare name would be ambiguous.
 */
function column(table: TableInfo, name: string): string {
  if (!table.columns.has(name)) {
    throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return `${qualified(table)}.${ident(name)}`;
}

/**
 * `json_agg` over no rows is NULL, hence the fallbacks 'null' and '[]'. The singular form takes
 * the first element and does not object to more rows; `page_total` shows how many there were.
 */
function bodyColumn(shape: Shape): string {
  return shape.singular
    ? `coalesce((json_agg(_postgrest_t) -> 0)::text, 'null') as body`
    : `coalesce(json_agg(_postgrest_t), '[]')::text as body`;
}

function selection(table: TableInfo, select: QueryParams['select'], source: string): string {
  if (select === '*') return `${source}.*`;
  return select
    .map((name) => {
      // Called only for its check: an unknown name throws, and the returned text is dropped
      // because `source` may be a CTE instead of the table.
      column(table, name);
      return `${source}.${ident(name)}`;
    })
    .join(', ');
}

function condition(table: TableInfo, filter: Filter, params: unknown[]): string {
  const target = column(table, filter.column);
  // `is` takes a keyword, which cannot be a bound parameter, so the value goes into the text as it
  // stands and must already be such a keyword.
  if (filter.op === 'is') return `${target} is ${filter.value}`;
  params.push(filter.value);
  // The length after the push is the 1-based placeholder number: with a body already at `$1`, the
  // first filter becomes `$2`.
  return `${target} = $${String(params.length)}`;
}

function where(table: TableInfo, filters: readonly Filter[], params: unknown[]): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((f) => condition(table, f, params)).join(' and ')}`;
}

/**
 * Compares with null, so a limit or offset of 0 is still written out.
 */
function window(query: QueryParams, params: unknown[]): string {
  let sql = '';
  if (query.limit !== null) {
    params.push(query.limit);
    sql += ` limit $${String(params.length)}`;
  }
  if (query.offset !== null) {
    params.push(query.offset);
    sql += ` offset $${String(params.length)}`;
  }
  return sql;
}

export function readStatement(table: TableInfo, query: QueryParams, shape: Shape): Statement {
  const params: unknown[] = [];
  const cols = selection(table, query.select, qualified(table));
  const filters = where(table, query.filters, params);
  const order =
    query.order.length === 0
      ? ''
      : ` order by ${query.order
          .map((term) => {
            let sql = column(table, term.column);
            if (term.direction !== null) sql += ` ${term.direction}`;
            if (term.nulls !== null) sql += ` nulls ${term.nulls}`;
            return sql;
          })
          .join(', ')}`;
  // `window` pushes after the filters have: one filter and a limit of 10 give `$1` for the
  // filter's value and `$2` for 10.
  const inner = `select ${cols} from ${qualified(table)}${filters}${order}${window(query, params)}`;
  return {
    sql: `select count(_postgrest_t)::int as page_total, ${bodyColumn(shape)} from (${inner}) _postgrest_t`,
    params,
  };
}

/** The columns a write sets: the body's keys, narrowed by `columns` when given. */
function writtenColumns(
  table: TableInfo,
  keys: readonly string[],
  columns: string[] | null,
): string[] {
  // An explicit `columns` list may name keys the body lacks; `json_to_record` yields NULL for
  // those.
  const chosen = columns ?? keys;
  for (const name of chosen) {
    if (!table.columns.has(name)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${table.name}' in the schema cache`,
      );
    }
  }
  // PostgreSQL rejects a column named twice in an insert or update, so repeats are dropped,
  // keeping first-seen order.
  return [...new Set(chosen)];
}

/**
 * The column definition list that `json_to_record` needs; the catalogue types make it convert each
 * JSON value to its column's type.
 */
function recordType(table: TableInfo, names: readonly string[]): string {
  return names.map((name) => `${ident(name)} ${table.columns.get(name) ?? 'text'}`).join(', ');
}

/**
 * Limit and offset narrow only the rows answered, not the rows changed. Their values are pushed
 * onto the caller's `params`, which must be the array sent with this text.
 */
function finish(
  table: TableInfo,
  mutation: string,
  query: QueryParams,
  shape: Shape,
  params: unknown[],
): string {
  if (!shape.returnRows) {
    // `returning 1` gives one row to count per changed row without reading a column, so no select
    // privilege on the columns is needed for it.
    return `with pgrst_source as (${mutation} returning 1) select count(*)::int as page_total, '' as body from pgrst_source`;
  }
  const cols = selection(table, query.select, 'pgrst_source');
  return (
    `with pgrst_source as (${mutation} returning ${qualified(table)}.*) ` +
    `select count(_postgrest_t)::int as page_total, ${bodyColumn(shape)} ` +
    `from (select ${cols} from pgrst_source${window(query, params)}) _postgrest_t`
  );
}

export function insertStatement(
  table: TableInfo,
  query: QueryParams,
  shape: Shape,
  body: unknown,
  keys: readonly string[],
): Statement {
  // The body must come first, as the mutation text refers to it as `$1`.
  const params: unknown[] = [JSON.stringify(body)];
  return { sql: finish(table, insertMutation(table, query, keys), query, shape, params), params };
}

/** An insert of the rows in $1 (a JSON object or array). */
function insertMutation(table: TableInfo, query: QueryParams, keys: readonly string[]): string {
  const names = writtenColumns(table, keys, query.columns);
  const rows = `json_array_elements(case when json_typeof($1::json) = 'array' then $1::json else json_build_array($1::json) end)`;
  // With no names, each element still inserts a row of defaults, so `[{},{}]` adds two. Otherwise
  // a key missing from one element is written as NULL, because its column is listed.
  const mutation =
    names.length === 0
      ? `insert into ${qualified(table)} select from ${rows}`
      : `insert into ${qualified(table)} (${names.map(ident).join(', ')}) ` +
        `select ${names.map((n) => `pgrst_body.${ident(n)}`).join(', ')} ` +
        `from ${rows} as pgrst_payload(element), ` +
        `lateral json_to_record(pgrst_payload.element) as pgrst_body(${recordType(table, names)})`;
  return mutation;
}

/**
 * One insert of many rows as several statements, each of `size` rows, in one transaction, so
 * the embedded database (which cannot stop a running statement) can be stopped between them.
 * The rows asked for back are gathered in a temporary table and answered from it at the end.
 */
export interface BulkInsert {
  setup: Statement | null;
  parts: Statement[];
  answer: Statement | null;
}

/**
 * With 12,001 rows and a size of 5,000 the parts hold 5,000, 5,000 and 2,001 rows. They share one
 * text and differ in `$1`. `size` must be positive, since the loop advances by it.
 */
export function bulkInsertStatements(
  table: TableInfo,
  query: QueryParams,
  shape: Shape,
  rows: readonly unknown[],
  keys: readonly string[],
  size: number,
): BulkInsert {
  const mutation = insertMutation(table, query, keys);
  const parts: Statement[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const params = [JSON.stringify(rows.slice(start, start + size))];
    parts.push({
      sql: shape.returnRows
        ? `with pgrst_source as (${mutation} returning ${qualified(table)}.*) ` +
          `insert into pg_temp.pgrst_inserted select * from pgrst_source`
        : `with pgrst_source as (${mutation} returning 1) ` +
          `select count(*)::int as page_total, '' as body from pgrst_source`,
      params,
    });
  }
  if (!shape.returnRows) return { setup: null, parts, answer: null };
  // The answer is a statement of its own, so its numbering starts afresh and a limit is `$1` here.
  const params: unknown[] = [];
  const cols = selection(table, query.select, 'pgrst_inserted');
  return {
    setup: {
      sql: `create temporary table pgrst_inserted on commit drop as select * from ${qualified(table)} with no data`,
      params: [],
    },
    parts,
    answer: {
      sql:
        `select count(_postgrest_t)::int as page_total, ${bodyColumn(shape)} ` +
        `from (select ${cols} from pg_temp.pgrst_inserted${window(query, params)}) _postgrest_t`,
      params,
    },
  };
}

export function updateStatement(
  table: TableInfo,
  query: QueryParams,
  shape: Shape,
  body: unknown,
  keys: readonly string[],
): Statement | null {
  const params: unknown[] = [JSON.stringify(body)];
  const names = writtenColumns(table, keys, query.columns);
  // Filters are built before the empty check, so an unknown filter column throws even when there
  // is nothing to set and the result would be null.
  const filters = where(table, query.filters, params);
  if (names.length === 0) return null;
  const mutation =
    `update ${qualified(table)} set ${names.map((n) => `${ident(n)} = pgrst_body.${ident(n)}`).join(', ')} ` +
    `from json_to_record($1::json) as pgrst_body(${recordType(table, names)})${filters}`;
  return { sql: finish(table, mutation, query, shape, params), params };
}

/**
 * Without filters there is no where clause, and the delete covers the whole table as far as the
 * role may.
 */
export function deleteStatement(table: TableInfo, query: QueryParams, shape: Shape): Statement {
  const params: unknown[] = [];
  const mutation = `delete from ${qualified(table)}${where(table, query.filters, params)}`;
  return { sql: finish(table, mutation, query, shape, params), params };
}

import { notImplemented, RestError } from './rest_error.ts';

// The part of PostgREST's query grammar this backend serves: `select` of columns or `*`, `eq`
// and `is` filters, `order`, `limit`, `offset` and `columns`. Other valid PostgREST syntax is
// answered with "Feature not implemented"; malformed text with PostgREST's parse error.

export type Trilean = 'null' | 'true' | 'false' | 'unknown';

export type Filter =
  { column: string; op: 'eq'; value: string } | { column: string; op: 'is'; value: Trilean };

export interface OrderTerm {
  column: string;
  direction: 'asc' | 'desc' | null;
  nulls: 'first' | 'last' | null;
}

export interface QueryParams {
  /** `*`, or the column names asked for. */
  select: '*' | string[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  /** The `columns` parameter of an insert or update, if any. */
  columns: string[] | null;
}

const OPERATORS = new Set(
  'eq gte gt lte lt neq like ilike cs cd ov sl sr nxr nxl adj match imatch is in'.split(' '),
);
const FTS_OPERATORS = new Set(['fts', 'plfts', 'phfts', 'wfts']);
const TRILEANS = new Set<string>(['null', 'true', 'false', 'unknown']);
const NAME_PART = /^[\p{L}\p{N}_ $]+$/u;

function parseError(what: string, text: string, details: string): RestError {
  return new RestError(
    400,
    'PGRST100',
    `"failed to parse ${what} (${text})" (line 1, column 1)`,
    details,
  );
}

/** A field name: letters, digits, `_`, `$`, blanks and single dashes, or any text in quotes. */
export function parseFieldName(raw: string): string | null {
  const text = raw.replace(/^[ \t]+|[ \t]+$/g, '');
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    const inner = text.slice(1, -1);
    if (/(^|[^\\])"/.test(inner)) return null;
    return inner.replace(/\\(.)/g, '$1');
  }
  const parts = text.split('-');
  if (parts.some((part) => !NAME_PART.test(part))) return null;
  return parts.map((part) => part.trim()).join('-');
}

/** Splits on commas outside double quotes. */
function splitList(text: string): string[] {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] ?? '';
    if (ch === '\\' && quoted) {
      current += ch + (text[i + 1] ?? '');
      i++;
      continue;
    }
    if (ch === '"') quoted = !quoted;
    if (ch === ',' && !quoted) {
      items.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  items.push(current);
  return items;
}

const UNSUPPORTED_SELECT = /[():!]|->|\.\./;

function parseSelect(text: string): '*' | string[] {
  const names: string[] = [];
  let star = false;
  for (const item of splitList(text)) {
    if (item.trim() === '*') {
      star = true;
      continue;
    }
    const name = parseFieldName(item);
    if (name !== null) {
      names.push(name);
    } else if (UNSUPPORTED_SELECT.test(item)) {
      throw notImplemented(
        'Only column names and * can be selected here: no embedding, aliases, casts or JSON paths',
      );
    } else {
      throw parseError(
        'select parameter',
        text,
        'unexpected input expecting field name (* or [a..z0..9_$])',
      );
    }
  }
  return star ? '*' : names;
}

function parseColumnList(what: string, text: string): string[] {
  return splitList(text).map((item) => {
    const name = parseFieldName(item);
    if (name === null)
      throw parseError(what, text, 'unexpected input expecting field name (* or [a..z0..9_$])');
    return name;
  });
}

function parseOrder(text: string): OrderTerm[] {
  return splitList(text).map((term) => {
    const [field = '', ...modifiers] = term.split('.');
    if (/[()]|->/.test(field))
      throw notImplemented('Only ordering by a column of the table is supported here');
    const column = parseFieldName(field);
    if (column === null) {
      throw parseError('order', text, 'unexpected input expecting field name (* or [a..z0..9_$])');
    }
    let direction: OrderTerm['direction'] = null;
    let nulls: OrderTerm['nulls'] = null;
    let rest = modifiers;
    if (rest[0] === 'asc' || rest[0] === 'desc') {
      direction = rest[0];
      rest = rest.slice(1);
    }
    if (rest[0] === 'nullsfirst' || rest[0] === 'nullslast') {
      nulls = rest[0] === 'nullsfirst' ? 'first' : 'last';
      rest = rest.slice(1);
    }
    if (rest.length > 0) {
      throw parseError(
        'order',
        text,
        'unexpected input expecting "asc", "desc", "nullsfirst" or "nullslast"',
      );
    }
    return { column, direction, nulls };
  });
}

/**
 * A whole number of rows. A negative limit is a range error; a negative offset goes on to the
 * database, which refuses it; anything else not made of digits is a parse error.
 */
function parseCount(name: 'limit' | 'offset', text: string): number {
  if (/^-\d+$/.test(text)) {
    if (name === 'offset') return Number(text);
    throw new RestError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      'Limit should be greater than or equal to zero.',
    );
  }
  if (!/^\d+$/.test(text)) {
    throw parseError(`${name} parameter`, text, 'unexpected input expecting a whole number');
  }
  return Number(text);
}

function isFilterValue(value: string): boolean {
  const [first = '', second] = value.split('.');
  if (first === 'not') return second !== undefined;
  return OPERATORS.has(first) || FTS_OPERATORS.has(first.split('(')[0] ?? '');
}

function parseFilter(key: string, value: string): Filter {
  const column = parseFieldName(key);
  if (column === null)
    throw parseError('tree path', key, 'unexpected input expecting field name (* or [a..z0..9_$])');
  const dot = value.indexOf('.');
  const op = value.slice(0, dot === -1 ? value.length : dot);
  const operand = dot === -1 ? '' : value.slice(dot + 1);
  if (op === 'eq' && dot !== -1) return { column, op: 'eq', value: operand };
  if (op === 'is') {
    const trilean = operand.toLowerCase();
    if (!TRILEANS.has(trilean)) {
      throw parseError(
        'filter',
        value,
        'unexpected input expecting null or trilean value (unknown, true, false)',
      );
    }
    return { column, op: 'is', value: trilean as Trilean };
  }
  throw notImplemented(
    `Only the eq and is filters are supported here, not "${value.split('.')[0] ?? ''}"`,
  );
}

/** Reads a query string the way PostgREST does (form encoding: `+` is a blank). */
export function parseQueryParams(query: string): QueryParams {
  const params: QueryParams = {
    select: '*',
    filters: [],
    order: [],
    limit: null,
    offset: null,
    columns: null,
  };
  let selectSeen = false;
  for (const [key, value] of new URLSearchParams(query)) {
    if (key === 'select') {
      if (!selectSeen) params.select = parseSelect(value);
      selectSeen = true;
    } else if (key === 'columns') {
      params.columns ??= parseColumnList('columns parameter', value);
    } else if (key === 'on_conflict') {
      throw notImplemented('Upserts (on_conflict) are not supported here');
    } else if (key === 'order') {
      params.order.push(...parseOrder(value));
    } else if (key === 'limit') {
      params.limit = parseCount('limit', value);
    } else if (key === 'offset') {
      params.offset = parseCount('offset', value);
    } else if (key === 'and' || key === 'or' || /\.(and|or|order|limit|offset)$/.test(key)) {
      throw notImplemented('Logic trees and embedded resources are not supported here');
    } else if (isFilterValue(value)) {
      if (key.includes('.'))
        throw notImplemented('Filters on embedded resources are not supported here');
      params.filters.push(parseFilter(key, value));
    }
    // Anything else is, to PostgREST, a function argument: tables ignore it.
  }
  return params;
}

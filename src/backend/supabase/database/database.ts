import { parseISO } from 'date-fns';
import type { JsonObject } from '../../../velkor/json_object';

/** A value as JSON carries it: what a column holds, and what a write map may send. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A row's columns by name, exactly as the backend sent them (or a route parameter carried them). */
export type RowData = Readonly<JsonObject>;

/** The columns an insert or update writes: JSON values only, so none is null, never undefined. */
export type WriteData = Readonly<Record<string, JsonValue>>;

// The shapes a date-time column can arrive in: a date, optionally a time with a fraction of any
// length (PostgreSQL sends microseconds) and an offset ("Z", "+00:00", "+0530", "+05").
// date-fns also accepts year-only, week and ordinal dates; those are no column value.
const isoDateTimeShape =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO-8601 date-time as PostgreSQL writes one. Text with an offset is that instant;
 * text without one is local time. Anything else is null.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (!isoDateTimeShape.test(text)) return null;
  const value = parseISO(text);
  return Number.isNaN(value.getTime()) ? null : value;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as zone-less ISO-8601 text with milliseconds: "2024-03-05T09:30:00.000". */
export function localIsoString(value: Date): string {
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date-time');
  const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${date}T${time}.${pad(value.getMilliseconds(), 3)}`;
}

export type Serialized<T> = T extends Date ? string : T;

/**
 * The form in which a value is written to a column: a date-time becomes zone-less local text,
 * none becomes null (never undefined, which JSON would drop), anything else stays as it is.
 */
export function supaSerialize<T>(value: T | null | undefined): Serialized<T> | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return localIsoString(value) as Serialized<T>;
  return value as Serialized<T>;
}

/** A time-of-day column value, placed on the day it was read. */
export class PostgresTime {
  constructor(readonly time: Date | null) {}

  /** Never fails: `time` is null when the text is no time of day. */
  static tryParse(text: string): PostgresTime {
    const today = localIsoString(new Date()).split('T')[0] ?? '';
    return new PostgresTime(parseIsoDateTime(`${today}T${text}`));
  }

  toIso8601String(): string | null {
    if (this.time === null) return null;
    const text = localIsoString(this.time);
    return text.slice(text.lastIndexOf('T') + 1);
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}

/** A value an equality condition compares with; its text form goes on the wire. */
export type FilterValue = string | number | boolean;

/** What a filter function adds conditions to: a read, an update or a delete request. */
export interface FilterableRequest {
  eq(column: string, value: FilterValue): unknown;
  order(column: string, options?: { ascending?: boolean; nullsFirst?: boolean }): unknown;
}

/** The null-safe condition: none leaves the request as it is. */
export interface NullSafeQueryFilters {
  eqOrNull(column: string, value: FilterValue | null | undefined): this;
}

/**
 * The conditions a screen's filter function adds to a request. Screens never see the backend
 * client's own request types; they get this.
 */
export class SupabaseFilter implements NullSafeQueryFilters {
  private _conditions = 0;

  constructor(private readonly request: FilterableRequest) {}

  /** How many row conditions were added; an update or delete needs at least one. */
  get conditionCount(): number {
    return this._conditions;
  }

  eq(column: string, value: FilterValue): this {
    this.request.eq(column, value);
    this._conditions += 1;
    return this;
  }

  eqOrNull(column: string, value: FilterValue | null | undefined): this {
    return value === null || value === undefined ? this : this.eq(column, value);
  }

  order(column: string, options: { ascending?: boolean; nullsFirst?: boolean } = {}): this {
    this.request.order(column, options);
    return this;
  }
}

export type QueryFilter = (request: SupabaseFilter) => SupabaseFilter;

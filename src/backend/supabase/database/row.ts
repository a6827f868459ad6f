import { isJsonObject } from '../../../velkor/json_object';
import { LatLng } from '../../../velkor/lat_lng';
import { hashValue } from '../../../velkor/value_equality';
import { PostgresTime, parseIsoDateTime, type RowData } from './database';
import type { SupabaseTable } from './table';

/** The client-side types a column can be read as. */
export interface FieldTypes {
  int: number;
  double: number;
  DateTime: Date;
  PostgresTime: PostgresTime;
  String: string;
  bool: boolean;
  LatLng: LatLng;
}

export type FieldType = keyof FieldTypes;

// Halves away from zero: 12.5 is 13 and -2.5 is -3 (Math.round gives -2).
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

// A coordinate column holds a map (or its JSON text) with "lat"/"latitude" and "lng"/"longitude".
function readLatLng(value: unknown): LatLng | null {
  let map = value;
  if (typeof value === 'string') {
    try {
      map = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(map)) return null;
  const latitude = map.lat ?? map.latitude;
  const longitude = map.lng ?? map.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? new LatLng(latitude, longitude)
    : null;
}

// A value of another JSON type than the column's never comes from the schema; it reads as none.
const readers: { [K in FieldType]: (value: unknown) => FieldTypes[K] | null } = {
  int: (value) => (typeof value === 'number' ? roundHalfAwayFromZero(value) : null),
  double: (value) => (typeof value === 'number' ? value : null),
  DateTime: (value) => (typeof value === 'string' ? parseIsoDateTime(value) : null),
  PostgresTime: (value) => (typeof value === 'string' ? PostgresTime.tryParse(value) : null),
  String: (value) => (typeof value === 'string' ? value : null),
  bool: (value) => (typeof value === 'boolean' ? value : null),
  LatLng: readLatLng,
};

// Equal JSON values: maps by their entries in any order, lists element by element.
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => jsonEquals(item, b[i]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]))
  );
}

// JSON text with map keys sorted, so equal values (whatever their key order) hash alike.
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isJsonObject(value)) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return 'Map';
  }
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * One backend row: its columns by name, exactly as received. Rows are values: they never change,
 * and two rows with the same columns are equal whatever their tables.
 */
export abstract class SupabaseDataRow {
  constructor(readonly data: RowData) {}

  // Date-time columns by name, as time values (null: unreadable). Rows never change, so each
  // text is parsed once; sorting thousands of rows by date would otherwise parse at every read.
  readonly #times = new Map<string, number | null>();

  /** A new instance of the row's own table class. */
  abstract get table(): SupabaseTable<SupabaseDataRow>;

  get tableName(): string {
    return this.table.tableName;
  }

  /** The column's value as `type`, or null when the column is missing, null or unreadable. */
  getField<K extends FieldType>(column: string, type: K): FieldTypes[K] | null {
    if (type === 'DateTime') return this.#dateTime(column) as FieldTypes[K] | null;
    const value = Object.hasOwn(this.data, column) ? this.data[column] : undefined;
    if (value === undefined || value === null) return null;
    return readers[type](value);
  }

  // A new Date at each read: callers may change the one they get.
  #dateTime(column: string): Date | null {
    let time = this.#times.get(column);
    if (time === undefined) {
      const value = Object.hasOwn(this.data, column) ? this.data[column] : undefined;
      time =
        value === undefined || value === null ? null : (readers.DateTime(value)?.getTime() ?? null);
      this.#times.set(column, time);
    }
    return time === null ? null : new Date(time);
  }

  /** For the key columns that every stored row has. */
  protected requireField<K extends FieldType>(column: string, type: K): FieldTypes[K] {
    const value = this.getField(column, type);
    if (value === null) {
      throw new Error(`A "${this.tableName}" row without its "${column}" column`);
    }
    return value;
  }

  equals(other: unknown): boolean {
    return other instanceof SupabaseDataRow && jsonEquals(this.data, other.data);
  }

  /** Consistent with `equals`: made from the columns only, in any order. */
  get hashCode(): number {
    let sum = 0;
    for (const [column, value] of Object.entries(this.data)) {
      sum = (sum + hashValue(`${column}\u0000${canonicalJson(value)}`)) | 0;
    }
    return sum;
  }

  toString(): string {
    const columns = Object.entries(this.data)
      .map(([column, value]) => `  (${typeName(value)}) "${column}": ${valueText(value)},\n`)
      .join('');
    return `Table: ${this.tableName}\nRow Data: {${columns === '' ? '' : '\n'}${columns}}`;
  }
}

// The text form of route parameters and of the fields of device-side records. Neither
// direction throws: a failed conversion is printed to the console and gives null.
import colorString from 'color-string';
import { BaseStruct } from '../../backend/schema/util/base_struct';
import { hexColorText, type ColorChannels } from '../css_color';
import { isJsonObject, type JsonObject } from '../json_object';

export type { JsonObject };
import { LatLng, latLngFromString } from '../lat_lng';
import { formatDouble, formatInteger, parseDouble, parseInteger } from '../number_text';
import { placeFromString, placeToString, VkPlace } from '../place';
import { VkUploadedFile } from '../uploaded_file';

/** The kinds of parameter; each value is the kind's text form. */
export const ParamType = {
  int: 'ParamType.int',
  double: 'ParamType.double',
  String: 'ParamType.String',
  bool: 'ParamType.bool',
  DateTime: 'ParamType.DateTime',
  DateTimeRange: 'ParamType.DateTimeRange',
  LatLng: 'ParamType.LatLng',
  /** A CSS colour text; read back as "#rrggbb" or "#rrggbbaa" (short forms where they fit). */
  Color: 'ParamType.Color',
  VkPlace: 'ParamType.VkPlace',
  VkUploadedFile: 'ParamType.VkUploadedFile',
  JSON: 'ParamType.JSON',
  DataStruct: 'ParamType.DataStruct',
  SupabaseRow: 'ParamType.SupabaseRow',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** What `deserializeParam` needs of a backend row: its column map, and a constructor from one. */
export interface SupabaseRowLike {
  readonly data: JsonObject;
}
export type SupabaseRowClass<R extends SupabaseRowLike = SupabaseRowLike> = new (
  data: JsonObject,
) => R;

export type StructBuilder<S> = (data: JsonObject) => S;

const supabaseRowClasses = new Set<SupabaseRowClass>();

/**
 * Lets `deserializeParam` build rows of this class. Each row class registers itself once, next
 * to its definition:
 *
 *     export class VehicleRow extends SupabaseDataRow { ... }
 *     registerSupabaseRowClass(VehicleRow);
 *
 * and a reader names the class it wants:
 *
 *     deserializeParam(text, ParamType.SupabaseRow, { rowClass: VehicleRow }) // VehicleRow | null
 *
 * A class that never registered gives null.
 */
export function registerSupabaseRowClass(rowClass: SupabaseRowClass): void {
  supabaseRowClasses.add(rowClass);
}

export interface SerializeOptions {
  /** The value is a list: each element is written alone and the texts form a JSON array. */
  isList?: boolean;
}

/** The text form of `value` as a parameter of `type`, or null (none, or a value that cannot be written). */
export function serializeParam(
  value: unknown,
  type: ParamType,
  options: SerializeOptions = {},
): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (options.isList) {
      if (typeof value === 'string' || !isIterable(value)) {
        throw new TypeError(`a list was expected, not ${describe(value)}`);
      }
      const texts: string[] = [];
      for (const item of value) {
        const text = serializeParam(item, type);
        if (text !== null) texts.push(text);
      }
      return JSON.stringify(texts);
    }
    return serializeOne(value, type);
  } catch (error) {
    console.error(`Error serializing parameter: ${errorText(error)}`);
    return null;
  }
}

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      return formatInteger(expect(value, 'number'));
    case ParamType.double:
      return formatDouble(expect(value, 'number'));
    case ParamType.String:
      return expect(value, 'string');
    case ParamType.bool:
      return expect(value, 'boolean') ? 'true' : 'false';
    case ParamType.DateTime:
      return formatInteger(epochMilliseconds(value));
    case ParamType.DateTimeRange: {
      const range = value as Partial<DateTimeRange>;
      return `${formatInteger(epochMilliseconds(range.start))}|${formatInteger(epochMilliseconds(range.end))}`;
    }
    case ParamType.LatLng:
      return expectInstance(value, LatLng).serialize();
    case ParamType.Color:
      return hexColorText(parseCssColor(expect(value, 'string')));
    case ParamType.VkPlace:
      return placeToString(expectInstance(value, VkPlace));
    case ParamType.VkUploadedFile:
      return expectInstance(value, VkUploadedFile).serialize();
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw new TypeError(`${describe(value)} has no JSON form`);
      return text;
    }
    case ParamType.DataStruct:
      return value instanceof BaseStruct ? value.serialize() : null;
    case ParamType.SupabaseRow: {
      const data = (value as Partial<SupabaseRowLike>).data;
      if (!isJsonObject(data)) throw new TypeError(`${describe(value)} is not a backend row`);
      return JSON.stringify(data);
    }
  }
}

export interface DeserializeOptions<T> {
  /** The text is a JSON array of element texts; an empty array reads as null. */
  isList?: boolean;
  /** Builds a record from its decoded JSON object; needed for `ParamType.DataStruct`. */
  structBuilder?: StructBuilder<T>;
  /** The row class to build for `ParamType.SupabaseRow` (see `registerSupabaseRowClass`). */
  rowClass?: new (data: JsonObject) => T;
}

/**
 * The value that `text` holds as a parameter of `type`, or null. `T` is the value's type as the
 * caller knows it (a record from `structBuilder`, a row from `rowClass`).
 */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  options?: DeserializeOptions<T> & { isList?: false },
): T | null;
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  options: DeserializeOptions<T> & { isList: true },
): T[] | null;
export function deserializeParam<T>(
  text: string | null | undefined,
  type: ParamType,
  options: DeserializeOptions<T> = {},
): T | T[] | null {
  try {
    if (text === null || text === undefined) return null;
    if (options.isList) {
      const items: unknown = JSON.parse(text);
      if (!Array.isArray(items) || items.length === 0) return null;
      const single = { ...options, isList: false as const };
      const values: T[] = [];
      for (const item of items) {
        if (typeof item !== 'string') continue;
        const value = deserializeParam(item, type, single);
        if (value !== null) values.push(value);
      }
      return values;
    }
    return deserializeOne(text, type, options) as T | null;
  } catch (error) {
    console.error(`Error deserializing parameter: ${errorText(error)}`);
    return null;
  }
}

function deserializeOne<T>(text: string, type: ParamType, options: DeserializeOptions<T>): unknown {
  switch (type) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const milliseconds = parseInteger(text);
      return milliseconds === null ? null : localDateTime(milliseconds);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      const [start, end] = parts.map((part) => {
        const milliseconds = parseInteger(part);
        if (milliseconds === null) throw new TypeError(`"${part}" is not a whole number`);
        return localDateTime(milliseconds);
      });
      return { start, end };
    }
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return hexColorText(parseCssColor(text));
    case ParamType.VkPlace:
      return placeFromString(text);
    case ParamType.VkUploadedFile:
      return VkUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.DataStruct: {
      const data: unknown = JSON.parse(text) ?? {};
      if (!isJsonObject(data)) throw new TypeError('a record must be a JSON object');
      return options.structBuilder ? options.structBuilder(data) : null;
    }
    case ParamType.SupabaseRow: {
      const data: unknown = JSON.parse(text);
      if (!isJsonObject(data)) throw new TypeError('a backend row must be a JSON object');
      const rowClass = options.rowClass as SupabaseRowClass | undefined;
      return rowClass && supabaseRowClasses.has(rowClass) ? new rowClass(data) : null;
    }
  }
}

function localDateTime(milliseconds: number): Date {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`${String(milliseconds)} ms is outside the range of dates`);
  }
  return date;
}

function epochMilliseconds(value: unknown): number {
  const date = expectInstance(value, Date);
  const milliseconds = date.getTime();
  if (Number.isNaN(milliseconds)) throw new RangeError('the date is invalid');
  return Math.floor(milliseconds);
}

function parseCssColor(text: string): ColorChannels {
  const parsed = colorString.get(text.trim());
  if (!parsed) throw new TypeError(`"${text}" is not a CSS colour`);
  if (parsed.model === 'hwb') throw new TypeError(`"${text}" is not an rgb, hsl or hex colour`);
  const [first = 0, second = 0, third = 0, alpha = 1] = parsed.value;
  const [red, green, blue] =
    parsed.model === 'rgb' ? [first, second, third] : hslToRgb(first, second, third);
  return { red, green, blue, alpha: Math.round(alpha * 255) };
}

// hue in degrees, the others in percent; results are 0-255 channels.
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

type Kind = 'number' | 'string' | 'boolean';
type KindType<K extends Kind> = K extends 'number' ? number : K extends 'string' ? string : boolean;

function expect<K extends Kind>(value: unknown, kind: K): KindType<K> {
  if (typeof value !== kind) throw new TypeError(`a ${kind} was expected, not ${describe(value)}`);
  return value as KindType<K>;
}

function expectInstance<C>(value: unknown, type: abstract new (...args: never[]) => C): C {
  if (!(value instanceof type)) {
    throw new TypeError(`a ${type.name} was expected, not ${describe(value)}`);
  }
  return value;
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function'
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') {
    return (value as { constructor?: { name?: string } }).constructor?.name ?? 'an object';
  }
  return typeof value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

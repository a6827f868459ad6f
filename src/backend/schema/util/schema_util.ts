import type { JsonObject } from '../../../velkor/json_object';
import { isJsonObject } from '../../../velkor/json_object';
import {
  deserializeParam,
  ParamType,
  serializeParam,
  type StructBuilder,
} from '../../../velkor/nav/serialization_util';
import { hashValues, valuesEqual } from '../../../velkor/value_equality';
import { BaseStruct } from './base_struct';

export { BaseStruct };

/** How one field of a record is written: its JSON key and its parameter kind. */
export interface StructFieldSpec {
  readonly key: string;
  readonly type: ParamType;
  readonly isList?: boolean;
}
export type StructFieldSpecs<F> = { readonly [K in keyof F]-?: StructFieldSpec };

/**
 * A record, or a list of records, from a decoded map, a JSON text or a list. A list that is
 * neither a list nor the JSON text of one gives null; elements that give no record are dropped.
 */
export function deserializeStructParam<T>(
  value: unknown,
  isList: false,
  structBuilder: StructBuilder<T>,
): T | null;
export function deserializeStructParam<T>(
  value: unknown,
  isList: true,
  structBuilder: StructBuilder<T>,
): T[] | null;
export function deserializeStructParam<T>(
  value: unknown,
  isList: boolean,
  structBuilder: StructBuilder<T>,
): T | T[] | null {
  if (value === null || value === undefined) return null;
  if (!isList) {
    if (isJsonObject(value)) return structBuilder(value);
    if (typeof value !== 'string') return null;
    return deserializeParam(value, ParamType.DataStruct, { structBuilder });
  }
  let items: unknown = value;
  if (!Array.isArray(items)) {
    if (typeof items !== 'string') return null;
    try {
      items = JSON.parse(items);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(items)) return null;
  return items.flatMap((item: unknown) => {
    const record = deserializeStructParam(item, false, structBuilder);
    return record === null ? [] : [record];
  });
}

/**
 * A record of optional fields described by a table of specs: written, compared and hashed
 * field by field. Subclasses give their getters (an absent field as its default) in `values`.
 */
export abstract class FieldsStruct<F extends object> extends BaseStruct {
  protected readonly fields: Readonly<F>;

  protected constructor(
    fields: F,
    private readonly specs: StructFieldSpecs<F>,
    private readonly typeName: string,
  ) {
    super();
    this.fields = presentFields(fields);
  }

  /** The getters' values in table order, defaults in place of absent fields. */
  protected abstract get values(): unknown[];

  toSerializableMap(): Record<string, string> {
    return writeStructFields(this.fields, this.specs);
  }

  /** The present fields under their keys, as plain values; for `toString`. */
  toMap(): Record<string, unknown> {
    return structFieldsToMap(this.fields, this.specs);
  }

  /** Same class and every getter equal (absent counts as the default), lists in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof FieldsStruct &&
      other.constructor === this.constructor &&
      valuesEqual(this.values, other.values)
    );
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  override toString(): string {
    return structText(this.typeName, this.toMap());
  }
}

/** A copy of the fields without the absent (null or undefined) ones. */
function presentFields<F extends object>(fields: F): F {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== null && value !== undefined),
  ) as F;
}

/** The texts of the present fields, in the order of `specs`. */
function writeStructFields<F extends object>(
  fields: F,
  specs: StructFieldSpecs<F>,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const name of Object.keys(specs) as (keyof F)[]) {
    const spec = specs[name];
    const text = serializeParam(fields[name], spec.type, { isList: spec.isList ?? false });
    if (text !== null) map[spec.key] = text;
  }
  return map;
}

/**
 * The fields of `map` that hold a readable text; a missing key or a text that does not convert
 * leaves the field out. A value that is neither a text nor null throws.
 */
export function readStructFields<F extends object>(
  map: JsonObject,
  specs: StructFieldSpecs<F>,
): Partial<F> {
  const fields: Partial<F> = {};
  for (const name of Object.keys(specs) as (keyof F)[]) {
    const spec = specs[name];
    const text = map[spec.key];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') {
      throw new TypeError(`"${spec.key}" holds ${typeof text}, not a text`);
    }
    const value = deserializeParam(text, spec.type);
    if (value !== null) fields[name] = value as F[keyof F];
  }
  return fields;
}

/** The present fields under their JSON keys, as plain values (records as their own maps). */
function structFieldsToMap<F extends object>(
  fields: F,
  specs: StructFieldSpecs<F>,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const name of Object.keys(specs) as (keyof F)[]) {
    const value: unknown = fields[name];
    if (value === undefined || value === null) continue;
    map[specs[name].key] = Array.isArray(value)
      ? value.map((item: unknown) => (hasToMap(item) ? item.toMap() : item))
      : value;
  }
  return map;
}

function hasToMap(value: unknown): value is { toMap(): Record<string, unknown> } {
  return typeof (value as { toMap?: unknown } | null)?.toMap === 'function';
}

/** `Name({key: value, ...})`, for diagnostics. */
function structText(name: string, map: Record<string, unknown>): string {
  return `${name}(${valueText(map)})`;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toString();
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

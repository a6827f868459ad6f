// Equality by content and matching hash codes for the app's value types (coordinates, places,
// uploaded files, device-side records).

export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'number'
  );
}

/**
 * Numbers and texts by value, dates by instant, lists element by element, value objects by
 * `equals`. NaN equals NaN: a record read back with a NaN amount must still equal itself, or it
 * could never be found (and removed) again.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  return isValueObject(a) && a.equals(b);
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  float[0] = value;
  return ((words[0] ?? 0) ^ (words[1] ?? 0)) | 0;
}

function hashString(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** A hash consistent with `valuesEqual`; byte buffers, compared as objects, hash by length. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return hashValues(value);
  if (ArrayBuffer.isView(value)) return value.byteLength;
  return isValueObject(value) ? value.hashCode : 0;
}

/** One hash of several values, in order. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
  return hash;
}

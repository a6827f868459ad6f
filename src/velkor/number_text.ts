// Numbers as text, read strictly: `Number("")` is 0 and `parseFloat("1.2.3")` is 1.2, so typed
// and stored texts go through these instead. `parseDouble` reads the text forms of route
// parameters, which include "NaN" and "Infinity": check `Number.isFinite` on typed amounts.

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialDoubles: Readonly<Record<string, number>> = {
  NaN: NaN,
  Infinity: Infinity,
  '+Infinity': Infinity,
  '-Infinity': -Infinity,
};

/** A whole number written in decimal digits (blanks around allowed), else null. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  return integerPattern.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal number (digits, point, exponent; also "NaN" and "Infinity"), else null. */
export function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (decimalPattern.test(trimmed)) return Number(trimmed);
  return Object.hasOwn(specialDoubles, trimmed) ? (specialDoubles[trimmed] ?? null) : null;
}

const unsignedDecimalPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount without sign or exponent ("12", "12.5", ".5"; blanks around allowed), else
 * null; also null when the digits are too many for a finite number.
 */
export function parseUnsignedDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!unsignedDecimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The shortest text that reads back to the same value; whole values keep ".0" (12 is "12.0"). */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** Decimal digits, a minus sign when negative; never an exponent form. */
export function formatInteger(value: number): string {
  if (!Number.isInteger(value)) throw new TypeError(`${String(value)} is not a whole number`);
  return Math.abs(value) < 1e21 ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

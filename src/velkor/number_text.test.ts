import { describe, expect, it } from 'vitest';
import { parseUnsignedDecimal } from './number_text';

describe('parseUnsignedDecimal', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['12.', 12],
    ['007', 7],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseUnsignedDecimal(text)).toBe(value);
  });

  it.each(['', ' ', '.', '1.2.3', '12,5', '-1', '+1', '1e3', 'NaN', 'Infinity', '9'.repeat(400)])(
    'gives null for %j',
    (text) => {
      expect(parseUnsignedDecimal(text)).toBeNull();
    },
  );
});

import { describe, expect, it } from 'vitest';
import {
  RECORD_CATEGORY_LABELS,
  TRIP_EXPENSE_CATEGORY_LABELS,
} from '../../src/velkor/category_labels_table.ts';
import bn from '../../src/velkor/translations/bn.ts';
import en from '../../src/velkor/translations/en.ts';
import gu from '../../src/velkor/translations/gu.ts';
import hi from '../../src/velkor/translations/hi.ts';
import kn from '../../src/velkor/translations/kn.ts';
import ml from '../../src/velkor/translations/ml.ts';
import mr from '../../src/velkor/translations/mr.ts';
import pa from '../../src/velkor/translations/pa.ts';
import ta from '../../src/velkor/translations/ta.ts';
import te from '../../src/velkor/translations/te.ts';
import {
  categoryLabels,
  LANGUAGE_CODES,
  RECORD_CATEGORY_KEYS,
  TRIP_EXPENSE_CATEGORY_KEYS,
} from './category_labels.ts';

const translations = new Map(Object.entries({ en, hi, pa, gu, bn, ta, te, ml, kn, mr }));

it.each([
  ['record', RECORD_CATEGORY_LABELS, RECORD_CATEGORY_KEYS],
  ['trip-expense', TRIP_EXPENSE_CATEGORY_LABELS, TRIP_EXPENSE_CATEGORY_KEYS],
] as const)('the committed %s labels are those of the translation files', (_, table, keys) => {
  // Fails when a label changed without rerunning scripts/generate_category_labels.ts.
  expect(table).toEqual(categoryLabels(keys, translations));
});

describe('categoryLabels', () => {
  const fuel = [{ english: 'Fuel', keys: ['chip0001', 'filter01'] }];
  const withHindi = (hindi: Record<string, string>) =>
    new Map(
      LANGUAGE_CODES.map((code) => [
        code,
        code === 'hi' ? hindi : { chip0001: `Fuel ${code}`, filter01: `Fuel ${code}` },
      ]),
    );

  it('takes the one label a language gives all of a category’s keys', () => {
    const [row] = categoryLabels(fuel, withHindi({ chip0001: 'ईंधन', filter01: 'ईंधन' }));
    expect(row?.labels.hi).toBe('ईंधन');
    expect(row?.labels.mr).toBe('Fuel mr');
  });

  it.each([
    ['two labels for one category', { chip0001: 'ईंधन', filter01: 'पेट्रोल' }],
    ['a key without a text', { chip0001: 'ईंधन' }],
    ['an empty label', { chip0001: '', filter01: '' }],
  ])('refuses %s', (_, hindi) => {
    expect(() => categoryLabels(fuel, withHindi(hindi))).toThrow(/"Fuel" needs one label in "hi"/);
  });
});

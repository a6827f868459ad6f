import { describe, expect, it } from 'vitest';
import {
  RECORD_CATEGORIES,
  recordCategoryOf,
  TRIP_EXPENSE_CATEGORIES,
  tripExpenseCategoryOf,
} from './category_labels';
import { VkLocalizations } from './internationalization';

const everyLabel = (categories: typeof RECORD_CATEGORIES | typeof TRIP_EXPENSE_CATEGORIES) =>
  categories.flatMap(({ english, labels }) =>
    Object.entries(labels).map(([code, label]) => ({ code, english, label })),
  );

describe('recordCategoryOf', () => {
  it.each(everyLabel(RECORD_CATEGORIES))('$code "$label" is $english', ({ english, label }) => {
    expect(recordCategoryOf(label)).toBe(english);
  });

  it.each([
    [
      'the English words',
      ['Fuel', 'Service', 'Repair', 'Other'],
      ['Fuel', 'Service', 'Repair', 'Other'],
    ],
    ['trip-expense categories', ['Toll', 'Food', 'Parking'], [null, null, null]],
    ['blanks added', ['Fuel ', ' Other', 'ईंधन '], [null, null, null]],
    ['other capitals', ['fuel', 'SERVICE'], [null, null]],
    ['nothing', ['', null, undefined], [null, null, null]],
  ])('%s', (_, labels, expected) => {
    expect(labels.map((label) => recordCategoryOf(label))).toEqual(expected);
  });
});

describe('tripExpenseCategoryOf', () => {
  it.each(everyLabel(TRIP_EXPENSE_CATEGORIES))(
    '$code "$label" is $english',
    ({ english, label }) => {
      expect(tripExpenseCategoryOf(label)).toBe(english);
    },
  );

  it.each([
    [
      'the English words',
      ['Fuel', 'Toll', 'Food', 'Parking', 'Other'],
      ['Fuel', 'Toll', 'Food', 'Parking', 'Other'],
    ],
    ['record categories', ['Service', 'Repair'], [null, null]],
    ['blanks or capitals', [' Food', 'TOLL'], [null, null]],
    ['nothing', ['', null], [null, null]],
  ])('%s', (_, labels, expected) => {
    expect(labels.map((label) => tripExpenseCategoryOf(label))).toEqual(expected);
  });
});

describe('the label table', () => {
  it.each([
    ['record', RECORD_CATEGORIES],
    ['trip-expense', TRIP_EXPENSE_CATEGORIES],
  ] as const)('gives each %s category a label in all ten languages', (_, categories) => {
    for (const { labels } of categories) {
      expect(Object.keys(labels)).toEqual(VkLocalizations.languages());
      expect(Object.values(labels)).not.toContain('');
    }
  });

  it.each([
    ['record', RECORD_CATEGORIES],
    ['trip-expense', TRIP_EXPENSE_CATEGORIES],
  ] as const)('gives no two %s categories one label in any language', (_, categories) => {
    const categoriesOf = new Map<string, Set<string>>();
    for (const { english, labels } of categories) {
      for (const label of Object.values(labels)) {
        categoriesOf.set(label, (categoriesOf.get(label) ?? new Set()).add(english));
      }
    }
    const shared = [...categoriesOf].filter(([, names]) => names.size > 1);
    expect(shared).toEqual([]);
  });
});

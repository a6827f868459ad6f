import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeFormat, formatNumber } from './velkor_formatting';

const fifthOfMarch = new Date(2024, 2, 5, 17, 7);

describe('dateTimeFormat', () => {
  it.each([
    ['d/M/y', 'en', '5/3/2024'],
    ['MMM yyyy', 'en', 'Mar 2024'],
    ['yMMMd', 'en', 'Mar 5, 2024'],
    ['d MMM yyyy (EEEE)', 'en', '5 Mar 2024 (Tuesday)'],
    ['dd MMM yyyy (EEEE)', 'en', '05 Mar 2024 (Tuesday)'],
    ['d/M h:mm a', 'en', '5/3 5:07 PM'],
    ['MMM yyyy', 'hi', 'मार्च 2024'],
    ['yMMMd', 'hi', '5 मार्च 2024'],
    ['dd MMM yyyy (EEEE)', 'hi', '05 मार्च 2024 (मंगलवार)'],
    ['d/M h:mm a', 'hi', '5/3 5:07 pm'],
    ['d/M/y', 'mr', '५/३/२०२४'],
  ])('formats "%s" in %s as %s', (pattern, locale, text) => {
    expect(dateTimeFormat(pattern, fifthOfMarch, locale)).toBe(text);
  });

  it('gives "" for no date', () => {
    expect(dateTimeFormat('d/M/y', null, 'en')).toBe('');
  });

  it('writes the hour of noon and midnight as 12', () => {
    expect(dateTimeFormat('h:mm a', new Date(2024, 2, 5, 0, 0), 'en')).toBe('12:00 AM');
  });

  describe('relative', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      [-3 * 60_000, 'en', '3 minutes ago'],
      [-86_400_000, 'en', 'yesterday'],
      [2 * 3_600_000, 'hi', '2 घंटे में'],
    ])('puts %i ms from now in words (%s)', (offset, locale, text) => {
      vi.useFakeTimers({ now: fifthOfMarch });
      expect(dateTimeFormat('relative', new Date(fifthOfMarch.getTime() + offset), locale)).toBe(
        text,
      );
    });
  });
});

describe('formatNumber', () => {
  it.each([
    [1234.5, '', '₹ ', '₹ 1235'],
    [12.5, '', undefined, '13'],
    [0.4, '', undefined, '0'],
    [-0.4, '', undefined, '0'],
    [12, '0.00', undefined, '12.00'],
    [-2.25, '0.0', undefined, '-2.3'],
    [1.005, '0.00', '₹', '₹1.01'],
    [4500, '', '₹ ', '₹ 4500'],
    [1234567.891, '#,##0.00', undefined, '1,234,567.89'],
  ])('formats %d with "%s" and %s as %s', (value, pattern, currency, text) => {
    expect(formatNumber(value, pattern, currency)).toBe(text);
  });

  it('gives "" for no value', () => {
    expect(formatNumber(null, '', '₹ ')).toBe('');
  });
});

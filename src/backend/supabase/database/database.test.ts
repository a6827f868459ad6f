import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgresTime, supaSerialize } from './database';

describe('supaSerialize', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a date-time as zone-less local text',
      new Date(2024, 2, 5, 9, 7, 3, 45),
      '2024-03-05T09:07:03.045',
    ],
    ['a picked day at local midnight', new Date(2024, 11, 31), '2024-12-31T00:00:00.000'],
    ['none as null', null, null],
    ['undefined as null, so a write map never drops the column', undefined, null],
    ['a number as it is', 12.5, 12.5],
    ['a text as it is', 'Petrol ', 'Petrol '],
    ['a boolean as it is', true, true],
  ])('writes %s', (_case, value, expected) => {
    expect(supaSerialize(value)).toEqual(expected);
  });

  it('refuses an invalid date instead of writing garbage', () => {
    expect(() => supaSerialize(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('PostgresTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, string, Date | null, string | null, string]>([
    ['a time of day', '09:30:15', new Date(2024, 2, 5, 9, 30, 15), '09:30:15.000', '09:30:15.000'],
    [
      'a time with a UTC offset',
      '04:00:00+00',
      new Date(2024, 2, 5, 9, 30),
      '09:30:00.000',
      '09:30:00.000',
    ],
    [
      'microseconds',
      '09:30:15.123456',
      new Date(2024, 2, 5, 9, 30, 15, 123),
      '09:30:15.123',
      '09:30:15.123',
    ],
    ['text that is no time', 'soon', null, null, ''],
    ['an hour out of range', '25:00:00', null, null, ''],
  ])('reads %s on the current day', (_case, text, time, iso, printed) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 18, 0) });
    const value = PostgresTime.tryParse(text);
    expect(value.time).toEqual(time);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(printed);
  });
});

import { format } from 'date-fns';
import { expect, it } from 'vitest';
import { VkLocalizations } from '../internationalization';
import { intlDateLocale } from './intl_date_locale';

const day = new Date(2025, 0, 15, 21, 5);

// Intl's own text of the day in the language, with the ASCII digits date-fns writes.
const intl = (code: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(`${code}-u-nu-latn`, options).format(day);

it.each(VkLocalizations.languages())('writes dates as the language does: %s', (code) => {
  const locale = intlDateLocale(code);
  expect(format(day, 'PP', { locale })).toBe(
    intl(code, { day: 'numeric', month: 'short', year: 'numeric' }),
  );
  expect(format(day, 'PPPP', { locale })).toBe(
    intl(code, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
  );
  expect(format(day, 'LLLL', { locale })).toBe(intl(code, { month: 'long' }));
  expect(format(day, 'EEEE', { locale })).toBe(intl(code, { weekday: 'long' }));
  expect(format(day, 'a', { locale })).toBe(
    new Intl.DateTimeFormat(code, { hour: 'numeric', hour12: true })
      .formatToParts(day)
      .find((p) => p.type === 'dayPeriod')?.value,
  );
});

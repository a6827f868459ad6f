import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// date-fns has no Punjabi, Malayalam or Marathi; the browser's own date data (Intl) has all
// ten interface languages. This makes a date-fns locale whose month, weekday and day-period
// names and date patterns come from Intl; digits stay ASCII, as date-fns writes them.

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide' | 'any';

const intlWidth = (width: Width | undefined): 'narrow' | 'short' | 'long' =>
  width === 'narrow' ? 'narrow' : width === 'short' || width === 'abbreviated' ? 'short' : 'long';

function part(code: string, options: Intl.DateTimeFormatOptions, date: Date, type: string) {
  return (
    new Intl.DateTimeFormat(code, options).formatToParts(date).find((p) => p.type === type)
      ?.value ?? ''
  );
}

// Names by index, made once per language and kind.
function names(count: number, name: (index: number) => string): readonly string[] {
  return Array.from({ length: count }, (_, index) => name(index));
}

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

// A date-fns pattern that writes the fields of `options` in the order and with the literals the
// language uses.
function datePattern(code: string, options: Intl.DateTimeFormatOptions): string {
  const tokens: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {
    weekday: options.weekday === 'long' ? 'EEEE' : 'EEE',
    day: 'd',
    month: { long: 'MMMM', short: 'MMM', numeric: 'M' }[String(options.month)] ?? 'M',
    year: 'y',
  };
  return new Intl.DateTimeFormat(code, options)
    .formatToParts(new Date(2025, 0, 15))
    .map((p) => tokens[p.type] ?? (p.value.trim() === '' ? p.value : quoted(p.value)))
    .join('');
}

const made = new Map<string, Locale>();

/** The date-fns locale of an interface language ("hi"), with its names from Intl. */
export function intlDateLocale(code: string): Locale {
  const existing = made.get(code);
  if (existing) return existing;
  const month = (index: number) => new Date(2025, index, 15);
  const sunday = (index: number) => new Date(2023, 0, 1 + index);
  const monthNames = new Map<string, readonly string[]>();
  const dayNames = new Map<string, readonly string[]>();
  const monthName = (index: number, width: 'narrow' | 'short' | 'long', standalone: boolean) => {
    const key = `${width} ${String(standalone)}`;
    let list = monthNames.get(key);
    if (!list) {
      const options: Intl.DateTimeFormatOptions = standalone
        ? { month: width }
        : { month: width, day: 'numeric' };
      list = names(12, (i) => part(code, options, month(i), 'month'));
      monthNames.set(key, list);
    }
    return list[index] ?? '';
  };
  const dayName = (index: number, width: 'narrow' | 'short' | 'long') => {
    let list = dayNames.get(width);
    if (!list) {
      list = names(7, (i) => part(code, { weekday: width }, sunday(i), 'weekday'));
      dayNames.set(width, list);
    }
    return list[index] ?? '';
  };
  const hour = (h: number) =>
    part(code, { hour: 'numeric', hour12: true }, new Date(2025, 0, 15, h), 'dayPeriod');
  const periods = { am: hour(9), pm: hour(21) };
  const patterns = {
    full: datePattern(code, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
    long: datePattern(code, { day: 'numeric', month: 'long', year: 'numeric' }),
    medium: datePattern(code, { day: 'numeric', month: 'short', year: 'numeric' }),
    short: datePattern(code, { day: 'numeric', month: 'numeric', year: 'numeric' }),
  };
  const locale: Locale = {
    ...enUS,
    code,
    formatLong: {
      ...enUS.formatLong,
      date: (options) => {
        const width = options.width;
        return width === 'long' || width === 'medium' || width === 'short'
          ? patterns[width]
          : patterns.full;
      },
    },
    localize: {
      ...enUS.localize,
      ordinalNumber: (value: unknown) => String(value),
      month: (index, options) =>
        monthName(index, intlWidth(options?.width), options?.context === 'standalone'),
      day: (index, options) => dayName(index, intlWidth(options?.width)),
      dayPeriod: (period) => (period === 'am' || period === 'midnight' ? periods.am : periods.pm),
    },
    // Weeks start on Sunday in India.
    options: { weekStartsOn: 0, firstWeekContainsDate: 1 },
  };
  made.set(code, locale);
  return locale;
}

// Dates and numbers for display. Intl does the work: month and day names and the digits of the
// interface language for dates; ASCII digits, a decimal point and halves away from zero for
// numbers.

type Field = readonly [Intl.DateTimeFormatOptions, Intl.DateTimeFormatPartTypes];

// Each pattern field is cut from Intl's parts of a small format that holds it: a month name is
// taken beside a day (the in-date form), a minute beside an hour (alone it loses its zero).
const dateFields: Readonly<Record<string, Field>> = {
  d: [{ day: 'numeric' }, 'day'],
  dd: [{ day: '2-digit' }, 'day'],
  M: [{ month: 'numeric' }, 'month'],
  MM: [{ month: '2-digit' }, 'month'],
  MMM: [{ day: 'numeric', month: 'short' }, 'month'],
  MMMM: [{ day: 'numeric', month: 'long' }, 'month'],
  y: [{ year: 'numeric' }, 'year'],
  yyyy: [{ year: 'numeric' }, 'year'],
  EEE: [{ weekday: 'short' }, 'weekday'],
  EEEE: [{ weekday: 'long' }, 'weekday'],
  h: [{ hour: 'numeric', hourCycle: 'h12' }, 'hour'],
  hh: [{ hour: '2-digit', hourCycle: 'h12' }, 'hour'],
  H: [{ hour: 'numeric', hourCycle: 'h23' }, 'hour'],
  HH: [{ hour: '2-digit', hourCycle: 'h23' }, 'hour'],
  mm: [{ hour: 'numeric', minute: '2-digit' }, 'minute'],
  a: [{ hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod'],
};

// Named skeletons: the language orders the fields itself.
const skeletons: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

function dateFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    dateFormatters.set(key, formatter);
  }
  return formatter;
}

type Token = { field: string } | { literal: string };

// Runs of one letter are fields; text in single quotes ('' for a quote) and other characters
// are literal.
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (/[A-Za-z]/.test(char)) {
      let end = i;
      while (pattern.charAt(end) === char) end++;
      tokens.push({ field: pattern.slice(i, end) });
      i = end;
    } else if (char === "'") {
      const close = pattern.indexOf("'", i + 1);
      const end = close === -1 ? pattern.length : close;
      tokens.push({ literal: end === i + 1 ? "'" : pattern.slice(i + 1, end) });
      i = end + 1;
    } else {
      tokens.push({ literal: char });
      i++;
    }
  }
  return tokens;
}

function relativeTime(dateTime: Date, locale: string): string {
  const seconds = Math.round((dateTime.getTime() - Date.now()) / 1000);
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  const units = [
    ['year', 365 * 86400],
    ['month', 30 * 86400],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
  ] as const;
  for (const [unit, size] of units) {
    if (Math.abs(seconds) >= size) return format.format(Math.round(seconds / size), unit);
  }
  return format.format(seconds, 'second');
}

/**
 * `dateTime` by a date pattern (d, dd, M, MMM, y, yyyy, EEEE, h, mm, a, ...), the skeleton
 * "yMMMd", or "relative", in the language `locale` ("en", "hi"); "" for no date.
 */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale?: string | null,
): string {
  if (!dateTime) return '';
  const language = locale ? locale.replace(/_/g, '-') : 'en';
  if (format === 'relative') return relativeTime(dateTime, language);
  const skeleton = skeletons[format];
  if (skeleton) return dateFormatter(language, skeleton).format(dateTime);
  return tokenize(format)
    .map((token) => {
      if ('literal' in token) return token.literal;
      const field = dateFields[token.field];
      if (!field) throw new Error(`Unsupported date pattern field "${token.field}" in "${format}"`);
      const [options, partType] = field;
      const parts = dateFormatter(language, options).formatToParts(dateTime);
      return parts.find((part) => part.type === partType)?.value ?? '';
    })
    .join('');
}

const numberFormatters = new Map<string, Intl.NumberFormat>();

// "0" a required digit, "#" an optional one, "." the decimal point, "," grouping.
function numberFormatter(pattern: string): Intl.NumberFormat {
  let formatter = numberFormatters.get(pattern);
  if (formatter) return formatter;
  const match = /^([#0,]*)(?:\.([#0]*))?$/.exec(pattern);
  if (!match) throw new Error(`Unsupported number pattern "${pattern}"`);
  const integer = match[1] ?? '';
  const fraction = match[2] ?? '';
  const zeros = (text: string) => text.replace(/[^0]/g, '').length;
  formatter = new Intl.NumberFormat('en-US', {
    numberingSystem: 'latn',
    useGrouping: integer.includes(','),
    minimumIntegerDigits: Math.max(1, zeros(integer)),
    minimumFractionDigits: zeros(fraction),
    maximumFractionDigits: fraction.length,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
  numberFormatters.set(pattern, formatter);
  return formatter;
}

/**
 * `value` by a number pattern ("" a whole number, "0.00" two decimals), halves rounded away
 * from zero, no grouping unless the pattern has a comma; `currency` goes in front as it is.
 * "" for no value.
 */
export function formatNumber(
  value: number | null | undefined,
  format: string,
  currency?: string,
): string {
  if (value === null || value === undefined) return '';
  return `${currency ?? ''}${numberFormatter(format).format(value)}`;
}

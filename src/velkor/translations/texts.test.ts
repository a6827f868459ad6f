// The translation files against the rules of the table: the same keys everywhere, the texts
// that must not be translated, and the legal texts' shape.
import { describe, expect, it } from 'vitest';
import bn from './bn';
import en from './en';
import gu from './gu';
import hi from './hi';
import kn from './kn';
import ml from './ml';
import mr from './mr';
import pa from './pa';
import ta from './ta';
import te from './te';

const files = { en, bn, gu, hi, kn, ml, mr, pa, ta, te };
const languages = Object.entries(files);
const others = languages.filter(([code]) => code !== 'en');
const englishKeys = Object.keys(en);

describe('the translation files', () => {
  it('hold 484 keys of eight lower-case letters and digits, 31 of them empty', () => {
    expect(englishKeys).toHaveLength(484);
    expect(englishKeys.filter((key) => !/^[a-z0-9]{8}$/.test(key))).toEqual([]);
    expect(englishKeys.filter((key) => en[key] === '')).toHaveLength(31);
  });

  it.each(languages)('%s holds the English keys in their order', (_, texts) => {
    expect(Object.keys(texts)).toEqual(englishKeys);
  });

  it.each(others)('%s is empty exactly where English is', (_, texts) => {
    const emptyHere = englishKeys.filter((key) => texts[key] === '');
    expect(emptyHere).toEqual(englishKeys.filter((key) => en[key] === ''));
  });

  it.each([
    ['4n66rfg6', '20'],
    ['ith1x5bw', '-  Kalvoro -'],
    ['5dx2e1yi', 'Kalvoro'],
    ['s7q1iexe', 'IND'],
    ['99z8fou2', 'Instagram'],
    ['tk0r32cr', 'App Store'],
    ['5lc8et0s', 'Play Store'],
  ])('"%s" reads %j in every language', (key, text) => {
    for (const [, texts] of languages) expect(texts[key]).toBe(text);
  });

  // Each language's name in its own script (the second key of each pair of language names).
  it.each([
    ['yl75ol1g', 'English'],
    ['2baebbs1', 'हिन्दी'],
    ['le1i6h9h', 'ਪੰਜਾਬੀ'],
    ['rq155bwe', 'ગુજરાતી'],
    ['lupoaf2p', 'বাংলা'],
    ['0jmw03ju', 'मराठी'],
    ['oimsn04b', 'తెలుగు'],
    ['6y9hcx3a', 'தமிழ்'],
    ['7vekwzxs', 'മലയാളം'],
    ['pka9hwyn', 'ಕನ್ನಡ'],
  ])('the native language name "%s" reads %j in every language', (key, name) => {
    for (const [, texts] of languages) expect(texts[key]).toBe(name);
  });

  it.each([
    ['8c9sn9q6', 'en', '1.4.0'],
    ['8c9sn9q6', 'hi', '1.4.0'],
    ['8c9sn9q6', 'te', '1.4.0'],
    ['8c9sn9q6', 'mr', '१.४.०'],
    ['zj5k7uby', 'en', 'YouTube'],
    ['zj5k7uby', 'hi', 'Youtube'],
    ['zj5k7uby', 'ml', 'Youtube'],
    ['auz5pe4h', 'en', '  ← Add Service record'],
    ['qpjh3r3u', 'en', 'Next '],
    ['3x6rzz1n', 'en', 'Welcome to Kalvoro'],
  ] as const)('"%s" in %s reads %j', (key, code, text) => {
    expect(files[code][key]).toBe(text);
  });

  it.each(languages)('%s follows the rows that keep their form', (code, texts) => {
    expect(texts.ur52v9yu).toBe(texts.k0korx3i);
    expect(texts.ane56hue).toMatch(/ DL1ABC1234$/);
    expect(texts['4pqtzh7t']).toMatch(/ DL1ABC1234$/);
    expect(texts.a4exs1s7).toMatch(/^10 /);
    expect(texts.hgyhw7w2).toMatch(/^10 /);
    if (code !== 'en') expect(texts.auz5pe4h).toMatch(/^←/);
  });

  it.each(languages)('%s has its legal texts with the placeholders in place', (_, texts) => {
    for (const key of ['lco96e9c', 'w0h5g19e', '7038edv5', 'su5sfeol', 'dwowz2jn']) {
      expect(texts[key]).toContain('{productName}');
    }
    for (const key of ['7038edv5', 'su5sfeol', 'dwowz2jn']) {
      expect(texts[key]).toMatch(/\{contactEmail\}$/);
    }
    const afterFirstLine = (text = '') => text.slice(text.indexOf('\n'));
    expect(afterFirstLine(texts.dwowz2jn)).toBe(afterFirstLine(texts.su5sfeol));
    expect(texts.dwowz2jn?.split('\n')[0]).not.toBe(texts.su5sfeol?.split('\n')[0]);
  });

  it('English has the general terms twice and heads its legal texts with the product', () => {
    expect(en.w0h5g19e).toBe(en.lco96e9c);
    expect(en.lco96e9c?.split('\n').slice(0, 3)).toEqual([
      'Terms and Conditions',
      '',
      '{productName} - Terms and Conditions',
    ]);
    expect(en['7038edv5']?.split('\n')[0]).toBe('{productName} - Privacy Policy');
    expect(en.su5sfeol?.split('\n')[0]).toBe('{productName} - Terms of Use');
    expect(en.dwowz2jn?.split('\n')[0]).toBe('{productName} - Terms of Use & Privacy Policy');
  });
});

// Each language's own script; the texts that keep Latin letters are listed apart.
const scripts: Readonly<Record<string, RegExp>> = {
  hi: /\p{Script=Devanagari}/u,
  mr: /\p{Script=Devanagari}/u,
  pa: /\p{Script=Gurmukhi}/u,
  gu: /\p{Script=Gujarati}/u,
  bn: /\p{Script=Bengali}/u,
  ta: /\p{Script=Tamil}/u,
  te: /\p{Script=Telugu}/u,
  ml: /\p{Script=Malayalam}/u,
  kn: /\p{Script=Kannada}/u,
};
const legalKeys = new Set(['lco96e9c', 'w0h5g19e', '7038edv5', 'su5sfeol', 'dwowz2jn']);
const unchangedKeys = new Set([
  '4n66rfg6',
  'ith1x5bw',
  '5dx2e1yi',
  's7q1iexe',
  '99z8fou2',
  'tk0r32cr',
  '5lc8et0s',
  'zj5k7uby',
  '8c9sn9q6',
  'yl75ol1g',
  '2baebbs1',
  'le1i6h9h',
  'rq155bwe',
  'lupoaf2p',
  '0jmw03ju',
  'oimsn04b',
  '6y9hcx3a',
  '7vekwzxs',
  'pka9hwyn',
]);
// Latin words a translation may keep: brands, units and the example plate.
const latinKept = new Set(['Google', 'Apple', 'CNG', 'Kg', 'kWh', 'DL1ABC1234', 'OTP']);
// Stored category labels are compared with these English words to pick icons and figures.
const englishCategoryWords = new Set([
  'Fuel',
  'Service',
  'Repair',
  'Other',
  'Toll',
  'Food',
  'Parking',
]);
const shownKeys = englishKeys.filter(
  (key) => en[key] !== '' && !legalKeys.has(key) && !unchangedKeys.has(key),
);

describe('the nine translations', () => {
  it.each(others)('%s writes its texts in its own script', (code, texts) => {
    const script = scripts[code] ?? /$^/;
    const notInScript = shownKeys.filter((key) => !script.test(texts[key] ?? ''));
    expect(notInScript).toEqual([]);
    const latin = shownKeys.flatMap((key) =>
      (texts[key]?.match(/[A-Za-z][A-Za-z0-9]*/g) ?? [])
        .filter((word) => !latinKept.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(latin).toEqual([]);
    for (const key of legalKeys) expect(texts[key]).toMatch(script);
  });

  // Labels are stored as the text shown and compared later with the label of another screen,
  // so one English text must read the same everywhere in a language.
  it.each(others)('%s translates one English text the same way everywhere', (_, texts) => {
    const byEnglish = new Map<string, Set<string>>();
    for (const key of shownKeys) {
      const english = en[key] ?? '';
      byEnglish.set(english, (byEnglish.get(english) ?? new Set()).add(texts[key] ?? ''));
    }
    const differing = [...byEnglish].filter(([, seen]) => seen.size > 1);
    expect(differing).toEqual([]);
  });

  // The options of one choice are stored as shown, so two options reading alike could not be
  // told apart afterwards (and a vehicle type's picture is looked up by its label).
  const optionSets = {
    'vehicle types': [
      'xqvtnxnw',
      'abrfd85z',
      'uw1o1sjq',
      'ayckoqjo',
      'j6r8ihff',
      'm9fc6tod',
      'i7it5ayk',
    ],
    'vehicle categories': ['em4w5q13', '9qdzi5r8'],
    'fuel types': ['4vkhejwr', 'tfxlbfh0', 'jv8zkb8r', 'y2u9oyvf', '8xgj7t9g', 'fopxayrp'],
    'record categories': ['nn2m7we5', 'co8a5x1r', 'hvacdmjb', 'y21wt9ju'],
    'trip expense categories': ['k0korx3i', 'zkzvdjxk', 'fxih6gog', 'uyudj63n', 'cfwjq3md'],
    genders: ['nfk8oqir', '57k026ed', 'n6behu5p'],
  };
  it.each(
    languages.flatMap(([code, texts]) =>
      Object.entries(optionSets).map(([set, keys]) => [code, set, keys, texts] as const),
    ),
  )('%s gives each of the %s its own label', (_, __, keys, texts) => {
    const labels = keys.map((key) => (texts[key] ?? '').trim());
    expect(new Set(labels).size).toBe(keys.length);
  });

  it.each(others)('%s never stores a category as its English word', (_, texts) => {
    const english = shownKeys.filter((key) => englishCategoryWords.has(texts[key] ?? ''));
    expect(english).toEqual([]);
  });

  it.each(others)('%s keeps the blank a value follows, and adds none', (_, texts) => {
    const wrong = shownKeys.filter((key) => {
      const text = texts[key] ?? '';
      return text.startsWith(' ') || text.endsWith(' ') !== (en[key] ?? '').endsWith(' ');
    });
    expect(wrong).toEqual([]);
  });

  it.each(others)('%s translates the English names of the languages', (_, texts) => {
    const englishNames = [
      '5uyjzhyi',
      'rnghjmll',
      'c15tvoov',
      '6977c6em',
      '5y8vhuyr',
      '9gw5wvwy',
      'kxe302pi',
      '8ztw7ozj',
      'exo7lnj4',
      'rfull10e',
    ];
    expect(englishNames.filter((key) => /[A-Za-z]/.test(texts[key] ?? ''))).toEqual([]);
  });

  it.each(others)('%s has full legal texts, the general terms written once', (_, texts) => {
    expect(texts.w0h5g19e).toBe(texts.lco96e9c);
    for (const key of legalKeys) {
      const length = texts[key]?.length ?? 0;
      expect(length).toBeGreaterThanOrEqual(1543);
      expect(length).toBeLessThanOrEqual(3673);
    }
  });
});

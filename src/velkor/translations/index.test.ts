import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { fillPlaceholders, kTranslationsMap, TranslationsTable } from './index';

const values = { productName: 'Kalvoro', contactEmail: 'help@kalvoro.in' };

describe('fillPlaceholders', () => {
  it.each([
    ['{productName} - Privacy Policy', 'Kalvoro - Privacy Policy'],
    ['write to {contactEmail}', 'write to help@kalvoro.in'],
    ['{productName}, {productName} and {contactEmail}', 'Kalvoro, Kalvoro and help@kalvoro.in'],
    ['{productname} {other}', '{productname} {other}'],
    ['  Next ', '  Next '],
  ])('%j becomes %j', (text, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });

  it('does not fill a placeholder that a value brings in', () => {
    expect(fillPlaceholders('{productName}', { ...values, productName: '{contactEmail}' })).toBe(
      '{contactEmail}',
    );
  });
});

describe('TranslationsTable', () => {
  const texts = { lv6fh11b: 'Welcome!', qpjh3r3u: 'Next ', about: 'About {productName}' };

  it('has no texts for a language until it is loaded, then the texts exactly as stored', async () => {
    const table = new TranslationsTable({ en: () => Promise.resolve(texts) }, (text) =>
      fillPlaceholders(text, values),
    );
    expect(table.text('lv6fh11b', 'en')).toBe('');
    await table.load('en');
    expect(table.isLoaded('en')).toBe(true);
    expect(table.text('qpjh3r3u', 'en')).toBe('Next ');
    expect(table.text('about', 'en')).toBe('About Kalvoro');
  });

  it.each(['missing1', 'LV6FH11B', 'constructor', '__proto__', 'toString'])(
    'gives "" for the key %j that the table lacks',
    async (key) => {
      const table = new TranslationsTable({ en: () => Promise.resolve(texts) });
      await table.load('en');
      expect(table.text(key, 'en')).toBe('');
    },
  );

  it('builds a language once, however often and however concurrently it is loaded', async () => {
    const loader = vi.fn(() => Promise.resolve(texts));
    const table = new TranslationsTable({ en: loader });
    await Promise.all([table.load('en'), table.load('en')]);
    await table.load('en');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('stays without the language when loading fails, and tries again on the next load', async () => {
    const loader = vi
      .fn<() => Promise<typeof texts>>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(texts);
    const table = new TranslationsTable({ hi: loader });
    await expect(table.load('hi')).rejects.toThrow('network down');
    expect(table.isLoaded('hi')).toBe(false);
    await table.load('hi');
    expect(table.text('lv6fh11b', 'hi')).toBe('Welcome!');
  });

  it.each(['xx', 'hi_IN', 'constructor'])(
    'refuses to load the unknown language %j',
    async (code) => {
      const table = new TranslationsTable({ hi: () => Promise.resolve(texts) });
      await expect(table.load(code)).rejects.toThrow(`No texts exist for the language "${code}"`);
    },
  );
});

describe('kTranslationsMap', () => {
  it('holds the ten languages in the fixed table order', () => {
    expect(kTranslationsMap.languages).toEqual([
      'en',
      'bn',
      'gu',
      'hi',
      'kn',
      'ml',
      'mr',
      'pa',
      'ta',
      'te',
    ]);
  });

  it('fills the legal texts from the settings', async () => {
    await kTranslationsMap.load('en');
    const terms = kTranslationsMap.text('su5sfeol', 'en');
    expect(terms.startsWith(`${settings.productDisplayName} - Terms of Use\n\n`)).toBe(true);
    expect(terms.endsWith(settings.legalContactEmailAddress)).toBe(true);
    expect(terms).not.toMatch(/\{(productName|contactEmail)\}/);
  });
});

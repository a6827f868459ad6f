import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import {
  chooseLocale,
  createLocale,
  isSupportedLocale,
  localeText,
  resolveLocale,
  VkLocalizations,
  type VkLocale,
} from './internationalization';
import { kTranslationsMap } from './translations';

function deviceLanguages(...languages: string[]) {
  vi.stubGlobal('navigator', { languages, language: languages[0] ?? '' });
}

let device: MemoryPlatform;
beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
  deviceLanguages('en-IN');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('locales', () => {
  it.each<[VkLocale, string]>([
    [{ languageCode: 'hi' }, 'hi'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'hi', scriptCode: '', countryCode: '' }, 'hi'],
  ])('%j has the text form %j', (locale, text) => {
    expect(localeText(locale)).toBe(text);
  });

  it.each<[string, VkLocale]>([
    ['en', { languageCode: 'en' }],
    ['mr', { languageCode: 'mr' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }],
    ['hi_', { languageCode: 'hi', scriptCode: '' }],
    ['', { languageCode: '' }],
  ])('createLocale(%j) gives %j', (code, locale) => {
    expect(createLocale(code)).toEqual(locale);
  });

  it.each<[VkLocale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'mr' }, true],
    [{ languageCode: 'en_' }, true],
    [{ languageCode: 'en__' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'hi', countryCode: 'IN' }, false],
    [{ languageCode: 'HI' }, false],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: '' }, false],
  ])('isSupportedLocale(%j) is %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it.each<[VkLocale | null, string[], string]>([
    [{ languageCode: 'ta' }, ['hi-IN'], 'ta'],
    [{ languageCode: 'hi', scriptCode: 'IN' }, [], 'hi'],
    [{ languageCode: 'en_' }, ['hi-IN'], 'en'],
    [{ languageCode: 'fr' }, ['hi-IN'], 'en'],
    [{ languageCode: 'HI' }, [], 'en'],
    [null, ['hi-IN', 'en-IN'], 'hi'],
    [null, ['fr-FR', 'de', 'mr-IN', 'hi'], 'mr'],
    [null, ['en-GB', 'hi-IN'], 'en'],
    [null, ['ta'], 'ta'],
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
  ])('the interface shows %j on a device preferring %j in %s', (requested, device, shown) => {
    expect(chooseLocale(requested, device)).toEqual({ languageCode: shown });
  });

  it('offers the ten languages in their fixed order, as a new list every time', () => {
    const first = VkLocalizations.languages();
    expect(first).toEqual(['en', 'hi', 'pa', 'gu', 'bn', 'ta', 'te', 'ml', 'kn', 'mr']);
    first.pop();
    expect(VkLocalizations.languages()).toHaveLength(10);
  });
});

describe('getText', () => {
  beforeEach(async () => {
    await Promise.all(['en', 'mr', 'hi'].map((code) => VkLocalizations.loadLanguage(code)));
  });

  it.each<[string, VkLocale, string]>([
    ['8c9sn9q6', { languageCode: 'en' }, '1.4.0'],
    ['8c9sn9q6', { languageCode: 'mr' }, '१.४.०'],
    ['qpjh3r3u', { languageCode: 'en' }, 'Next '],
    ['qsaqig4r', { languageCode: 'en' }, 'Profile'],
    ['wv57372l', { languageCode: 'en' }, ''],
    ['wv57372l', { languageCode: 'mr' }, ''],
    ['nokey123', { languageCode: 'en' }, ''],
    ['EZMSKAWF', { languageCode: 'en' }, ''],
    ['ezmskawf', { languageCode: 'hi', countryCode: 'IN' }, ''],
    ['ezmskawf', { languageCode: 'fr' }, ''],
    ['ezmskawf', { languageCode: 'en_' }, ''],
  ])('"%s" in %j is %j', (key, locale, text) => {
    expect(new VkLocalizations(locale).getText(key)).toBe(text);
  });

  it('gives the text form of its locale as the language code', () => {
    expect(new VkLocalizations({ languageCode: 'hi', countryCode: 'IN' }).languageCode).toBe(
      'hi_IN',
    );
  });
});

describe('the stored language', () => {
  it.each<[string | undefined, VkLocale | null]>([
    [undefined, null],
    ['', null],
    ['mr', { languageCode: 'mr' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
  ])('"__locale_key__" holding %j gives %j', async (stored, locale) => {
    if (stored !== undefined) device.preferences.values.set('__locale_key__', stored);
    await VkLocalizations.initialize();
    expect(VkLocalizations.getStoredLocale()).toEqual(locale);
  });

  it('cannot be read or written before initialize has completed', async () => {
    vi.resetModules();
    const fresh = await import('./internationalization');
    expect(() => fresh.VkLocalizations.getStoredLocale()).toThrow('initialize');
    expect(() => fresh.VkLocalizations.storeLocale('hi')).toThrow('initialize');
  });

  it('is written as text and read back after a restart', async () => {
    await VkLocalizations.initialize();
    await VkLocalizations.storeLocale('ta');
    expect(device.preferences.values.get('__locale_key__')).toBe('ta');
    expect(VkLocalizations.getStoredLocale()).toEqual({ languageCode: 'ta' });

    const restarted = createMemoryPlatform();
    restarted.preferences.values.set('__locale_key__', 'ta');
    installPlatform(restarted);
    await VkLocalizations.initialize();
    expect(VkLocalizations.getStoredLocale()).toEqual({ languageCode: 'ta' });
  });

  it.each<[string | undefined, string[], string]>([
    ['kn', ['hi-IN'], 'kn'],
    [undefined, ['pa-IN', 'en'], 'pa'],
    ['', ['te-IN'], 'te'],
    ['xx', ['gu-IN'], 'en'],
  ])(
    'with %j stored and the device preferring %j, start-up loads the texts of %s',
    async (stored, languages, shown) => {
      if (stored !== undefined) device.preferences.values.set('__locale_key__', stored);
      deviceLanguages(...languages);
      await VkLocalizations.initialize();
      expect(kTranslationsMap.isLoaded(shown)).toBe(true);
      expect(resolveLocale(VkLocalizations.getStoredLocale())).toEqual({ languageCode: shown });
    },
  );
});

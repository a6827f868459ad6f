import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import { loadMuiLocaleTexts } from './mui_locales';
import { kTranslationsMap } from './translations';

/** An interface language: a language code with an optional script and country. */
export interface VkLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const LOCALE_KEY = '__locale_key__';

// The interface languages, in the order the language selector and the root view use.
const SUPPORTED_LANGUAGES: readonly string[] = [
  'en',
  'hi',
  'pa',
  'gu',
  'bn',
  'ta',
  'te',
  'ml',
  'kn',
  'mr',
];

const ENGLISH: VkLocale = { languageCode: 'en' };

/** "hi", "zh_Hant", "en_US": the language, then the script and the country where set. */
export function localeText(locale: VkLocale): string {
  const rest = [locale.scriptCode, locale.countryCode].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return [locale.languageCode, ...rest].join('_');
}

/**
 * A locale from a stored or picked code: "hi" is Hindi; with "_" the first part is the
 * language and the last the script ("zh_Hant"), and no country is set.
 */
export function createLocale(language: string): VkLocale {
  if (!language.includes('_')) return { languageCode: language };
  const parts = language.split('_');
  return { languageCode: parts[0] ?? '', scriptCode: parts[parts.length - 1] ?? '' };
}

function supportedCode(locale: VkLocale): string | undefined {
  const text = localeText(locale);
  const trimmed = text.endsWith('_') ? text.slice(0, -1) : text;
  return SUPPORTED_LANGUAGES.find((code) => code === trimmed);
}

/** Whether a locale is exactly one of the ten interface languages (case-sensitive). */
export function isSupportedLocale(locale: VkLocale): boolean {
  return supportedCode(locale) !== undefined;
}

/**
 * The interface language to show: the requested locale's language when it is supported; with
 * no request, the first of the device's preferred languages (BCP 47 tags, "hi-IN") whose
 * language is supported; English otherwise. Always one of the ten, so its texts exist.
 */
export function chooseLocale(
  requested: VkLocale | null,
  deviceLanguages: readonly string[],
): VkLocale {
  const candidates = requested
    ? [requested.languageCode]
    : deviceLanguages.map((tag) => (tag.split(/[-_]/)[0] ?? '').toLowerCase());
  for (const languageCode of candidates) {
    const code = supportedCode({ languageCode });
    if (code !== undefined) return { languageCode: code };
  }
  return ENGLISH;
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

let prefs: PreferencesStore | null = null;
let storedLanguage: string | null = null;
// Chosen once per start, so that every later render agrees with the texts loaded then.
let deviceLocale: VkLocale | null = null;

function openedPrefs(): PreferencesStore {
  if (!prefs) throw new Error('VkLocalizations.initialize() has not completed');
  return prefs;
}

/** The language the interface shows for the root view's locale (none: the device's). */
export function resolveLocale(requested: VkLocale | null): VkLocale {
  if (requested) return chooseLocale(requested, []);
  deviceLocale ??= chooseLocale(null, browserLanguages());
  return deviceLocale;
}

/** The language the interface starts in, given the stored code (none or "": the device's). */
function startLocale(stored: string | null): VkLocale {
  return resolveLocale(stored === null || stored === '' ? null : createLocale(stored));
}

async function loadResolved(locale: VkLocale): Promise<void> {
  const code = localeText(locale);
  await Promise.all([kTranslationsMap.load(code), loadMuiLocaleTexts(code)]);
}

/** The screen texts of one interface language. Made anew whenever the language changes. */
export class VkLocalizations {
  constructor(readonly locale: VkLocale) {}

  /** The text form of the locale ("hi"): the language selector's current value. */
  get languageCode(): string {
    return localeText(this.locale);
  }

  /**
   * The text of `key` in this language, exactly as stored; "" for an unknown key or a locale
   * that has no texts (there is no fallback to English or to the bare language).
   */
  getText(key: string): string {
    return kTranslationsMap.text(key, this.languageCode);
  }

  /** The ten interface languages, always in the same order, as a new list. */
  static languages(): string[] {
    return [...SUPPORTED_LANGUAGES];
  }

  /**
   * Opens the preferences store, reads the stored language and loads the texts of the
   * language the interface starts in. Start-up awaits it before the root view is made.
   */
  static async initialize(): Promise<void> {
    const store = platform().preferences;
    storedLanguage = await store.getString(LOCALE_KEY);
    prefs = store;
    deviceLocale = chooseLocale(null, browserLanguages());
    await loadResolved(startLocale(storedLanguage));
  }

  /**
   * Starts loading the texts of the language the interface will start in, ahead of
   * `initialize`, which then finds them loading (or loaded). Reads the store, writes nothing;
   * a failure here is left to `initialize` to meet and report.
   */
  static preloadStartingLanguage(): void {
    void platform()
      .preferences.getString(LOCALE_KEY)
      .then((stored) => loadResolved(startLocale(stored)))
      .catch(() => undefined);
  }

  /**
   * Loads what a language needs before the interface may show it: its texts and MUI's own
   * control texts. Rejects when loading failed; whatever was shown stays as it was.
   */
  static loadLanguage(language: string): Promise<void> {
    return loadResolved(resolveLocale(createLocale(language)));
  }

  /** Stores the picked code; the caller need not wait for the write. */
  static storeLocale(language: string): Promise<void> {
    const store = openedPrefs();
    storedLanguage = language;
    return store.setString(LOCALE_KEY, language);
  }

  /** The stored language, or null when none (or "") is stored: the device then chooses. */
  static getStoredLocale(): VkLocale | null {
    openedPrefs();
    return storedLanguage === null || storedLanguage === '' ? null : createLocale(storedLanguage);
  }
}

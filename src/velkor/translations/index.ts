import { settings } from '../../settings';

/** A language's texts by key, as its translation file holds them. */
export type TranslationTexts = Readonly<Record<string, string>>;

export type TextsLoader = () => Promise<TranslationTexts>;

// One chunk per language: a device fetches only the texts of the language it shows.
const languageLoaders: Readonly<Record<string, TextsLoader>> = {
  en: async () => (await import('./en')).default,
  bn: async () => (await import('./bn')).default,
  gu: async () => (await import('./gu')).default,
  hi: async () => (await import('./hi')).default,
  kn: async () => (await import('./kn')).default,
  ml: async () => (await import('./ml')).default,
  mr: async () => (await import('./mr')).default,
  pa: async () => (await import('./pa')).default,
  ta: async () => (await import('./ta')).default,
  te: async () => (await import('./te')).default,
};

/** Puts the product's display name and the contact address into the legal texts. */
export function fillPlaceholders(
  text: string,
  values: { productName: string; contactEmail: string } = {
    productName: settings.productDisplayName,
    contactEmail: settings.legalContactEmailAddress,
  },
): string {
  // One pass, so that a value holding a placeholder's name is left as it is.
  return text.replace(
    /\{(productName|contactEmail)\}/g,
    (_, name: 'productName' | 'contactEmail') =>
      name === 'productName' ? values.productName : values.contactEmail,
  );
}

/**
 * Every screen text by key, per language. A language's table is built once, when its texts
 * have loaded, and never changes afterwards; a language whose texts are not loaded has no
 * texts at all.
 */
export class TranslationsTable {
  private readonly tables = new Map<string, ReadonlyMap<string, string>>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly loaders: Readonly<Record<string, TextsLoader>>,
    private readonly fill: (text: string) => string = fillPlaceholders,
  ) {}

  /** The language codes of the table, in its fixed order. */
  get languages(): readonly string[] {
    return Object.keys(this.loaders);
  }

  isLoaded(language: string): boolean {
    return this.tables.has(language);
  }

  /**
   * Loads a language's texts once. Concurrent calls share one load; a failed load leaves the
   * table as it was, and a later call tries again.
   */
  load(language: string): Promise<void> {
    if (this.tables.has(language)) return Promise.resolve();
    const running = this.pending.get(language);
    if (running) return running;
    const loader = Object.hasOwn(this.loaders, language) ? this.loaders[language] : undefined;
    if (!loader) return Promise.reject(new Error(`No texts exist for the language "${language}"`));
    const loading = loader()
      .then((texts) => {
        const table = new Map<string, string>();
        for (const [key, text] of Object.entries(texts)) table.set(key, this.fill(text));
        this.tables.set(language, table);
      })
      .finally(() => this.pending.delete(language));
    this.pending.set(language, loading);
    return loading;
  }

  /** The text of `key` in `language`; "" for an unknown key or a language without texts. */
  text(key: string, language: string): string {
    return this.tables.get(language)?.get(key) ?? '';
  }
}

export const kTranslationsMap = new TranslationsTable(languageLoaders);

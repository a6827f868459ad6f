// MUI's own control texts (pagination, autocomplete, date pickers ...) for the languages MUI
// has; every other language keeps MUI's built-in English texts.

/** Theme fragments that set the controls' texts through their default props. */
export type MuiLocaleTexts = readonly object[];

const loaders: Readonly<Partial<Record<string, () => Promise<MuiLocaleTexts>>>> = {
  hi: async () => (await import('./hi')).default,
  bn: async () => (await import('./bn')).default,
};

const loaded = new Map<string, MuiLocaleTexts>();

export async function loadMuiLocaleTexts(language: string): Promise<void> {
  if (loaded.has(language)) return;
  const loader = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
  const texts = loader ? await loader() : [];
  if (!loaded.has(language)) loaded.set(language, texts);
}

/** The loaded fragments of a language; none for English or a language not loaded yet. */
export function muiLocaleTexts(language: string): MuiLocaleTexts {
  return loaded.get(language) ?? [];
}

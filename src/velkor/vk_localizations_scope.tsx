import { createContext, use, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import {
  createLocale,
  localeText,
  resolveLocale,
  VkLocalizations,
  type VkLocale,
} from './internationalization';
import { muiLocaleTexts } from './mui_locales';
import { kTranslationsMap } from './translations';

const LocalizationsContext = createContext<VkLocalizations | null>(null);

/**
 * Gives every screen below it the `VkLocalizations` of the root view's locale (null: the
 * device's language), and MUI's own control texts in that language where MUI has them
 * (English where it has none). Place it inside the app's ThemeProvider, which it extends.
 *
 * The language's texts must be loaded first: `VkLocalizations.initialize()` loads the
 * starting language, and a switch goes through `VkLocalizations.loadLanguage` first, as the
 * switch of `useRootLocale` does. The root view:
 *
 *     const [locale, setLocale] = useRootLocale(); // setLocale('hi') resolves once switched
 *     <ThemeProvider theme={theme}>
 *       <VkLocalizationsScope locale={locale}>{screens}</VkLocalizationsScope>
 *     </ThemeProvider>
 */
export function VkLocalizationsScope({
  locale,
  children,
}: {
  locale: VkLocale | null;
  children: ReactNode;
}) {
  const language = localeText(resolveLocale(locale));
  if (!kTranslationsMap.isLoaded(language)) {
    throw new Error(
      `The texts of "${language}" are not loaded: await VkLocalizations.loadLanguage() first`,
    );
  }
  // One object per language: a rebuild of the root view hands screens the same one.
  const localizations = useMemo(() => new VkLocalizations(createLocale(language)), [language]);
  const controlTexts = muiLocaleTexts(language);
  const withControlTexts = useCallback(
    (outer: Theme) => (controlTexts.length === 0 ? outer : createTheme(outer, ...controlTexts)),
    [controlTexts],
  );

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={withControlTexts}>
      <LocalizationsContext value={localizations}>{children}</LocalizationsContext>
    </ThemeProvider>
  );
}

/** The screen texts of the current interface language. */
export function useVkLocalizations(): VkLocalizations {
  const localizations = use(LocalizationsContext);
  if (!localizations) throw new Error('useVkLocalizations() is used outside VkLocalizationsScope');
  return localizations;
}

/**
 * The code of the interface language ("hi"), for controls that format by language themselves;
 * English outside a scope (the test-only pages, which show no product texts).
 */
export function useInterfaceLanguage(): string {
  return use(LocalizationsContext)?.languageCode ?? 'en';
}

/**
 * The root view's locale, starting from the stored language, and the switch to another
 * language: it waits for the language's texts, so no screen ever shows empty texts; if they
 * fail to load, the current language stays and nothing is stored. Otherwise the whole
 * interface changes at once and the code is stored (without waiting for the write). Resolves
 * to whether the language was switched. Needs `VkLocalizations.initialize()` to have run.
 */
export function useRootLocale(): readonly [
  VkLocale | null,
  (language: string) => Promise<boolean>,
] {
  const [locale, setLocale] = useState(() => VkLocalizations.getStoredLocale());
  // Only the latest pick applies when an earlier language loads after it.
  const latestPick = useRef(0);
  const switchLanguage = useCallback(async (language: string) => {
    const pick = ++latestPick.current;
    try {
      await VkLocalizations.loadLanguage(language);
    } catch (error) {
      console.error(`Could not load the texts of "${language}":`, error);
      return false;
    }
    if (pick !== latestPick.current) return false;
    setLocale(createLocale(language));
    VkLocalizations.storeLocale(language).catch((error: unknown) => {
      console.error('Could not store the interface language:', error);
    });
    return true;
  }, []);
  return [locale, switchLanguage] as const;
}

import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { VkLocalizations } from '../velkor/internationalization';
import { RootViewScope, type MyAppState } from '../velkor/nav/vk_build_context';
import type { ThemeMode } from '../velkor/theme_mode_store';
import { VkLocalizationsScope } from '../velkor/vk_localizations_scope';

export interface RootViewChanges {
  themeModes: ThemeMode[];
  languages: string[];
}

/**
 * The root view's part for a screen under test: the theme mode it is given, on a device that is
 * dark or not, and the language (switched once its texts are loaded). Records every change.
 */
export function RootViewStandIn({
  themeMode,
  deviceDark = false,
  language = 'en',
  changes,
  children,
}: {
  themeMode: ThemeMode;
  deviceDark?: boolean;
  language?: string;
  changes: RootViewChanges;
  children: ReactNode;
}) {
  const [mode, setMode] = useState(themeMode);
  const [code, setCode] = useState(language);
  const rootView = useMemo<MyAppState>(
    () => ({
      setLocale(next) {
        changes.languages.push(next);
        void VkLocalizations.loadLanguage(next).then(() => {
          setCode(next);
        });
      },
      setThemeMode(next) {
        changes.themeModes.push(next);
        setMode(next);
      },
    }),
    [changes],
  );
  const dark = mode === 'dark' || (mode === 'system' && deviceDark);
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  return (
    <RootViewScope value={rootView}>
      <ThemeProvider theme={theme}>
        <VkLocalizationsScope locale={{ languageCode: code }}>{children}</VkLocalizationsScope>
      </ThemeProvider>
    </RootViewScope>
  );
}

import { useEffect, useMemo, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { VkAppState } from './app_state';
import {
  jwtTokenStream,
  kalvoroSupabaseUserStream,
} from './auth/supabase_auth/supabase_user_provider';
import { followAppLinks } from './platform/app_links';
import { platform } from './platform/platform';
import { settings } from './settings';
import { AppStateNotifier } from './velkor/nav/app_state_notifier';
import { HistorySync } from './velkor/nav/history_sync';
import { createRouter, type VkRoute } from './velkor/nav/nav';
import { NavigatorView } from './velkor/nav/navigator_view';
import { preloadPopupChrome } from './velkor/nav/popup_layer';
import { fontFamilyStack } from './velkor/fonts';
import type { ThemeMode } from './velkor/theme_mode_store';
import { VelkorTheme } from './velkor/velkor_theme';
import { useRootLocale, VkLocalizationsScope } from './velkor/vk_localizations_scope';
import {
  RootViewScope,
  RouterScope,
  SnackBarScope,
  type MyAppState,
  type VkBuildContext,
} from './velkor/nav/vk_build_context';
import { SnackBarHost, SnackBarQueue } from './velkor/snack_bar_host';

// MUI's default themes; the font list only adds the bundled faces of the Indian scripts.
const typography = { fontFamily: fontFamilyStack('Roboto') };
const lightTheme = createTheme({ palette: { mode: 'light' }, typography });
const darkTheme = createTheme({ palette: { mode: 'dark' }, typography });

/**
 * The root view: holds the interface language and the theme mode, makes the router over the
 * sign-in state, feeds it the signed-in user and ends the splash 2000 ms after it started.
 */
export function MyApp({ routes }: { routes?: readonly VkRoute[] } = {}) {
  // The switch waits for the language's texts, then shows them everywhere at once and stores
  // the code.
  const [locale, switchLanguage] = useRootLocale();
  const [themeMode, setThemeModeValue] = useState<ThemeMode>(() => VelkorTheme.themeMode);
  const [notifier] = useState(() => AppStateNotifier.instance);
  // A test page gives its own table (the app's routes with stand-in screens).
  const [router] = useState(() => createRouter(notifier, routes ? { routes } : {}));
  const [snackBar] = useState(() => new SnackBarQueue());
  const rootView = useMemo<MyAppState>(
    () => ({
      setLocale(language) {
        void switchLanguage(language);
      },
      setThemeMode(mode) {
        setThemeModeValue(mode);
        void VelkorTheme.saveThemeMode(mode);
      },
    }),
    [switchLanguage],
  );

  // One-time wiring for the life of the process. The guard keeps StrictMode's second effect
  // run from doubling the subscriptions and the timer; none of them is ever cancelled.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new HistorySync(router, window.history, window, platform().backButton).start();
    // On Android a mailed link opens the app on its start page: show the link's screen instead.
    followAppLinks(platform().appLinks, settings.siteUrl, (location) => {
      router.go(location);
    });
    // Another account (or nobody) must not see rows cached for the one before.
    notifier.addUserIdListener(() => {
      VkAppState.instance.clearRequestCachesForNewUser();
    });
    kalvoroSupabaseUserStream().listen((user) => {
      notifier.update(user);
    });
    // Keeps the shared token stream listened to for the life of the app.
    jwtTokenStream.listen(() => undefined);
    setTimeout(() => {
      notifier.stopShowingSplashImage();
      // The first dialog then opens without waiting for its frame's chunk.
      preloadPopupChrome();
    }, 2000);
    if (import.meta.env.VITE_E2E_HOOKS === '1') {
      void import('./test_support/browser_test_hooks').then((hooks) => {
        hooks.installBrowserTestHooks(router, snackBar);
      });
    }
  }, [notifier, router, snackBar]);

  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);

  return (
    <RootViewScope value={rootView}>
      <ThemeProvider theme={dark ? darkTheme : lightTheme}>
        <CssBaseline />
        <GlobalStyles
          styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }}
        />
        <VkLocalizationsScope locale={locale}>
          <SnackBarScope value={snackBar}>
            <RouterScope value={router}>
              <NavigatorView />
              <SnackBarHost queue={snackBar} />
            </RouterScope>
          </SnackBarScope>
        </VkLocalizationsScope>
      </ThemeProvider>
    </RootViewScope>
  );
}

/** The root view's state, from any screen's context. */
MyApp.of = (context: VkBuildContext): MyAppState => context.rootView;

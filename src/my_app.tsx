import { useEffect, useMemo, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { VkAppState } from './app_state';
import {
  jwtTokenStream,
  kalvoroSupabaseUserStream,
} from './auth/supabase_auth/supabase_user_provider';
import { SupaVelkor } from './backend/supabase/supabase';
import { followAppLinks } from './platform/app_links';
import { platform } from './platform/platform';
import { settings } from './settings';
import { AppStateNotifier } from './velkor/nav/app_state_notifier';
import { HistorySync } from './velkor/nav/history_sync';
import { createRouter, preloadPages, type VkRoute } from './velkor/nav/nav';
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
const SPLASH_MS = 2000;

// Each is made when first shown: start-up makes one only.
const themes: Partial<Record<'light' | 'dark', Theme>> = {};
const muiTheme = (mode: 'light' | 'dark'): Theme =>
  (themes[mode] ??= createTheme({ palette: { mode }, typography }));

/**
 * The root view: holds the interface language and the theme mode, makes the router over the
 * sign-in state, feeds it the signed-in user and ends the splash 2000 ms after it started.
 */
export function MyApp({ routes }: { routes?: readonly VkRoute[] } = {}) {
  // The switch waits for the language's texts, then shows them everywhere at once and stores
  // the code.
  const [locale, switchLanguage] = useRootLocale();
  const [themeMode, setThemeModeValue] = useState<ThemeMode>(() => VelkorTheme.themeMode);
  // The splash counts from the creation of this state, not from the end of its first render.
  const [createdAt] = useState(() => Date.now());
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
    const historySync = new HistorySync(router, window.history, window, platform().backButton);
    historySync.start();
    // The sign-in client reads a link's code from the start address; once it has been
    // exchanged, the code is spent and leaves the first page's location (a reload or a later
    // address would offer it again).
    const firstPage = router.bottomPage;
    void SupaVelkor.linkSignInSettled.then(() => {
      if (firstPage.forgetQueryParameter('code')) historySync.refreshAddress();
    });
    // On Android a mailed link opens the app on its start page: show the link's screen instead,
    // or above the current one when the app was running.
    followAppLinks(platform().appLinks, settings.siteUrl, {
      start: (location) => {
        router.go(location);
      },
      open: (location) => {
        router.push(location);
      },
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
    // Under the splash the first screen's chunk loads, for the pages the stack holds now and
    // after each sign-in report (a chunk asked for twice loads once); once the first screen
    // shows, the popup frames follow, so the first dialog needs no chunk of its own.
    let firstScreens = Promise.resolve();
    let splashGone = false;
    const followSplash = () => {
      if (splashGone) return;
      if (notifier.loading) {
        // A chunk that fails to load fails again, visibly, when its page builds.
        firstScreens = preloadPages(router, notifier, routes).catch(() => undefined);
        return;
      }
      splashGone = true;
      stopFollowing.forEach((stop) => {
        stop();
      });
      void firstScreens.then(() => {
        requestAnimationFrame(() => setTimeout(preloadPopupChrome, 0));
      });
    };
    const stopFollowing = [router.subscribe(followSplash), notifier.subscribe(followSplash)];
    followSplash();
    setTimeout(
      () => {
        notifier.stopShowingSplashImage();
      },
      Math.max(0, SPLASH_MS - (Date.now() - createdAt)),
    );
    if (import.meta.env.VITE_E2E_HOOKS === '1') {
      void import('./test_support/browser_test_hooks').then((hooks) => {
        hooks.installBrowserTestHooks(router, snackBar);
      });
    }
  }, [notifier, router, snackBar, createdAt, routes]);

  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);

  return (
    <RootViewScope value={rootView}>
      <ThemeProvider theme={muiTheme(dark ? 'dark' : 'light')}>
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

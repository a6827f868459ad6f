import { render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { VkLocalizationsScope } from '../velkor/vk_localizations_scope';
import type { Brightness } from '../velkor/velkor_theme';
import { RecordingSnackBar } from '../velkor/snack_bar';
import { NavigatorView } from '../velkor/nav/navigator_view';
import { RootViewScope, RouterScope, SnackBarScope } from '../velkor/nav/vk_build_context';
import type { RouteState } from '../velkor/nav/vk_navigator';
import { VkRouter, type RouterRoute } from '../velkor/nav/vk_router';
import { AppStateNotifier } from '../velkor/nav/app_state_notifier';

/** A route whose page is `page` (given the page's state), open to everyone. */
export function testRoute(name: string, path: string, page: (state: RouteState) => ReactNode) {
  return { name, path, requireAuth: false, buildPage: page } satisfies RouterRoute;
}

export interface NavigatorLook {
  /** A language whose texts are loaded (`VkLocalizations.loadLanguage`). */
  language: string;
  mode?: Brightness;
}

/**
 * The navigator's view over `routes`, below the scopes a screen needs; with a `look`, also
 * below the theme and the texts of that language, as in the app.
 */
export function renderNavigator(
  routes: RouterRoute[],
  initialLocation = '/',
  look?: NavigatorLook,
) {
  AppStateNotifier.resetForTests();
  const router = new VkRouter({
    routes,
    initialLocation,
    notifier: AppStateNotifier.instance,
    errorBuilder: () => 'no such page',
    log: () => undefined,
  });
  const snackBar = new RecordingSnackBar();
  const rootView = { setLocale: () => undefined, setThemeMode: () => undefined };
  const navigator = (
    <RootViewScope value={rootView}>
      <SnackBarScope value={snackBar}>
        <RouterScope value={router}>
          <NavigatorView />
        </RouterScope>
      </SnackBarScope>
    </RootViewScope>
  );
  const view = render(
    look ? (
      <ThemeProvider theme={createTheme({ palette: { mode: look.mode ?? 'light' } })}>
        <VkLocalizationsScope locale={{ languageCode: look.language }}>
          {navigator}
        </VkLocalizationsScope>
      </ThemeProvider>
    ) : (
      navigator
    ),
  );
  return { router, snackBar, view };
}

import { createTheme, ThemeProvider } from '@mui/material/styles';
import { VkAppState, VkAppStateScope } from '../app_state';
import type { ReactNode } from 'react';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { VkLocalizations } from '../velkor/internationalization';
import type { RouterRoute } from '../velkor/nav/vk_router';
import { VkLocalizationsScope } from '../velkor/vk_localizations_scope';
import { renderNavigator, testRoute } from './navigator_harness';

export interface ScreenOptions {
  /** Interface language (its texts are loaded first); English when not given. */
  language?: string;
  dark?: boolean;
  /** The device starts without a network. */
  offline?: boolean;
  /** Under React's StrictMode, as `npm run dev` runs the app. */
  strict?: boolean;
  /** The app state the screens read; `VkAppState.instance` when not given. */
  appState?: VkAppState;
  /** Further routes the screen may push or go to, beside the screen at "/". */
  routes?: RouterRoute[];
  /** The device to run on, prepared by the test (offline, say); a fresh one when not given. */
  device?: MemoryPlatform;
}

/**
 * A screen as the app shows it: the page at "/" of a real navigator, in a language and theme,
 * with the app state given (else `VkAppState.instance`; reset it first for a fresh one), on a fresh
 * in-memory device (returned as `device`: its opener records what was opened, its
 * network can be switched off).
 */
export async function renderScreen(screen: () => ReactNode, options: ScreenOptions = {}) {
  const device: MemoryPlatform = options.device ?? createMemoryPlatform();
  if (options.offline !== undefined) device.network.connected = !options.offline;
  installPlatform(device);
  const language = options.language ?? 'en';
  // The popup frames are their own chunk: have them ready, as the app does once it is up.
  await Promise.all([VkLocalizations.loadLanguage(language), import('../velkor/nav/popup_chrome')]);
  const theme = createTheme({ palette: { mode: options.dark ? 'dark' : 'light' } });
  const appState = options.appState ?? VkAppState.instance;
  const wrap = (node: ReactNode) => (
    <VkAppStateScope value={appState}>
      <ThemeProvider theme={theme}>
        <VkLocalizationsScope locale={{ languageCode: language }}>{node}</VkLocalizationsScope>
      </ThemeProvider>
    </VkAppStateScope>
  );
  const routes = [testRoute('screen', '/', () => screen()), ...(options.routes ?? [])];
  const rendered = renderNavigator(routes, '/', { wrap, strict: options.strict ?? false });
  return { ...rendered, device, appState };
}

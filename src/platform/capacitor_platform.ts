import { Capacitor } from '@capacitor/core';
import { BrowserAppLinks } from './app_links';
import { CapacitorAppLinks } from './app_links_capacitor';
import { CapacitorBackButton } from './back_button_capacitor';
import { createGoogleSignIn } from './google_sign_in_capacitor';
import { VisualViewportKeyboardInsets } from './keyboard_insets';
import { CapacitorKeyboardInsets } from './keyboard_insets_capacitor';
import { CapacitorNetworkStatus } from './network_status_capacitor';
import { CapacitorOrientationLock } from './orientation_capacitor';
import type { Platform } from './platform';
import { CapacitorPreferencesStore } from './preferences_capacitor';
import { LocalStorageSecureStore } from './secure_store';
import { CapacitorSecureStore } from './secure_store_capacitor';
import { CapacitorShareSheet } from './share_sheet_capacitor';
import { BrowserSystemBars } from './system_bars';
import { CapacitorSystemBars } from './system_bars_capacitor';
import { BrowserUrlOpener } from './url_opener';
import { CapacitorUrlOpener } from './url_opener_capacitor';

/** The app's real services: Capacitor plugins on Android, their web side in a browser. */
export function createCapacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferencesStore(),
    secureStore: native ? new CapacitorSecureStore() : new LocalStorageSecureStore(),
    network: new CapacitorNetworkStatus(),
    orientation: new CapacitorOrientationLock(),
    systemBars: native ? new CapacitorSystemBars() : new BrowserSystemBars(),
    urlOpener: native ? new CapacitorUrlOpener() : new BrowserUrlOpener(),
    shareSheet: new CapacitorShareSheet(),
    backButton: new CapacitorBackButton(),
    keyboardInsets: native ? new CapacitorKeyboardInsets() : new VisualViewportKeyboardInsets(),
    appLinks: native ? new CapacitorAppLinks() : new BrowserAppLinks(),
    googleSignIn: createGoogleSignIn(native),
  };
}

/**
 * In a browser, starts loading the web sides of the plugins that start-up calls (the stores,
 * the orientation lock, the back button), which each plugin would otherwise fetch only at its
 * first call, one step after another. On Android the plugins are native: nothing to load.
 */
export function preloadStartUpPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web.js');
  void import('@capacitor/screen-orientation/dist/esm/web.js');
  void import('@capacitor/app/dist/esm/web.js');
}

import { MemoryAppLinks, type AppLinks } from './app_links';
import { MemoryBackButton, type BackButton } from './back_button';
import { MemoryGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { MemoryKeyboardInsets, type KeyboardInsets } from './keyboard_insets';
import { MemoryNetworkStatus, type NetworkStatus } from './network_status';
import { MemoryOrientationLock, type OrientationLock } from './orientation';
import { MemoryPreferencesStore, type PreferencesStore } from './preferences';
import { MemorySecureStore, type SecureStore } from './secure_store';
import { MemoryShareSheet, type ShareSheet } from './share_sheet';
import { MemorySystemBars, type SystemBars } from './system_bars';
import { MemoryUrlOpener, type UrlOpener } from './url_opener';

/** Every device service the app uses, each behind its own small interface. */
export interface Platform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  network: NetworkStatus;
  orientation: OrientationLock;
  systemBars: SystemBars;
  urlOpener: UrlOpener;
  shareSheet: ShareSheet;
  backButton: BackButton;
  keyboardInsets: KeyboardInsets;
  appLinks: AppLinks;
  googleSignIn: GoogleSignIn;
}

let installed: Platform | null = null;

/** Chosen once: by main.tsx for the app, by a test's setup for tests. */
export function installPlatform(value: Platform): void {
  installed = value;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: call installPlatform first');
  return installed;
}

export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureStore;
  network: MemoryNetworkStatus;
  orientation: MemoryOrientationLock;
  systemBars: MemorySystemBars;
  urlOpener: MemoryUrlOpener;
  shareSheet: MemoryShareSheet;
  backButton: MemoryBackButton;
  keyboardInsets: MemoryKeyboardInsets;
  appLinks: MemoryAppLinks;
  googleSignIn: MemoryGoogleSignIn;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    network: new MemoryNetworkStatus(),
    orientation: new MemoryOrientationLock(),
    systemBars: new MemorySystemBars(),
    urlOpener: new MemoryUrlOpener(),
    shareSheet: new MemoryShareSheet(),
    backButton: new MemoryBackButton(),
    keyboardInsets: new MemoryKeyboardInsets(),
    appLinks: new MemoryAppLinks(),
    googleSignIn: new MemoryGoogleSignIn(),
  };
}

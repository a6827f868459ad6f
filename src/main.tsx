import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VkAppState, VkAppStateScope } from './app_state';
import { MyApp } from './my_app';
import { createCapacitorPlatform, preloadStartUpPlugins } from './platform/capacitor_platform';
import { installPlatform } from './platform/platform';
import { settings } from './settings';
import { setReflectPushesInAddress } from './velkor/nav/history_sync';
import { SupaVelkor } from './backend/supabase/supabase';
import { setPortraitMode } from './custom_code/actions';
import { VkLocalizations } from './velkor/internationalization';
import { VelkorTheme } from './velkor/velkor_theme';

/** Start-up: each step completes before the next begins. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  try {
    await startUp(rootElement);
  } catch (error) {
    // A step with no handling of its own failed (the backend client, a store): say so
    // rather than leave a blank screen.
    console.error(`Start-up failed: ${String(error)}`);
    createRoot(rootElement).render(
      <p style={{ margin: 24, fontFamily: 'sans-serif' }}>
        {`${settings.productDisplayName} could not start. Close the app and open it again.`}
      </p>,
    );
  }
}

async function startUp(rootElement: HTMLElement): Promise<void> {
  installPlatform(createCapacitorPlatform());
  // The steps below run in turn; what they will load starts now, side by side.
  preloadStartUpPlugins();
  VkLocalizations.preloadStartingLanguage();

  setReflectPushesInAddress(true);
  await SupaVelkor.initialize();
  await VelkorTheme.initialize();
  await VkLocalizations.initialize();
  const appState = VkAppState.instance;
  await appState.initializePersistedState();
  try {
    await setPortraitMode();
  } catch (error) {
    // A browser may refuse to lock the orientation; the app runs on regardless.
    console.log(`Orientation lock: ${String(error)}`);
  }

  createRoot(rootElement).render(
    <StrictMode>
      <VkAppStateScope value={appState}>
        <MyApp />
      </VkAppStateScope>
    </StrictMode>,
  );
}

void main();

// The app's start-up, root view and route table with a stand-in for every screen, built on its
// own from this folder (never part of the app) for the navigator's browser tests: the journeys
// then prove the navigation, sign-in redirects, splash and reloads whatever the real screens do.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VkAppState, VkAppStateScope } from '../../app_state';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { MyApp } from '../../my_app';
import { createCapacitorPlatform } from '../../platform/capacitor_platform';
import { installPlatform } from '../../platform/platform';
import { setReflectPushesInAddress } from '../../velkor/nav/history_sync';
import { ROUTES } from '../../velkor/nav/nav';
import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';
import { VkLocalizations } from '../../velkor/internationalization';
import { VelkorTheme } from '../../velkor/velkor_theme';

/** A parameter as the page shows it: a row by its columns, a record by its map. */
function shown(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shown);
  if (typeof value !== 'object' || value === null) return value;
  if ('toSerializableMap' in value && typeof value.toSerializableMap === 'function') {
    return (value.toSerializableMap as () => unknown).call(value);
  }
  return 'data' in value ? value.data : value;
}

const routes = ROUTES.map((route) =>
  route.withScreen(
    () =>
      function StandIn(props: object) {
        const entries = Object.entries(props);
        return (
          <PlaceholderScreen
            name={route.name}
            {...(entries.length > 0 && {
              parameters: Object.fromEntries(entries.map(([name, value]) => [name, shown(value)])),
            })}
          />
        );
      },
  ),
);

installPlatform(createCapacitorPlatform());
setReflectPushesInAddress(true);
await SupaVelkor.initialize();
await VelkorTheme.initialize();
await VkLocalizations.initialize();
const appState = VkAppState.instance;
await appState.initializePersistedState();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <VkAppStateScope value={appState}>
      <MyApp routes={routes} />
    </VkAppStateScope>
  </StrictMode>,
);

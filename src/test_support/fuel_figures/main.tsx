// A page for the fuel figures benchmark, built on its own from this folder: it is no part of
// the app. It runs the app's navigator with a stub records page at "/" and the app's own
// figures route, and pushes that route with generated records in memory, as the records page
// pushes it.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { VkAppState, VkAppStateScope } from '../../app_state';
import { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { fontFamilyStack } from '../../velkor/fonts';
import { VkLocalizations } from '../../velkor/internationalization';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { HistorySync, setReflectPushesInAddress } from '../../velkor/nav/history_sync';
import { ROUTES } from '../../velkor/nav/nav';
import { NavigatorView } from '../../velkor/nav/navigator_view';
import { routeObserver } from '../../velkor/nav/route_observer';
import { RootViewScope, RouterScope, SnackBarScope } from '../../velkor/nav/vk_build_context';
import { VkRouter } from '../../velkor/nav/vk_router';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { VkLocalizationsScope } from '../../velkor/vk_localizations_scope';
import { generatedRecords } from './generated_records';

const device = createMemoryPlatform();
installPlatform(device);
await VkLocalizations.loadLanguage('en');

const figures = ROUTES.find((route) => route.name === 'fulelCalculation');
if (!figures) throw new Error('The app has no route "fulelCalculation"');
const notifier = AppStateNotifier.instance;
const router = new VkRouter({
  routes: [
    { name: 'records', path: '/', requireAuth: false, buildPage: () => <p>Records</p> },
    {
      name: 'fulelCalculation',
      path: figures.path,
      requireAuth: false,
      buildPage: (state) => figures.build(notifier, state, ROUTES),
    },
  ],
  initialLocation: '/',
  notifier,
  errorBuilder: () => 'No such page',
  observers: [routeObserver],
  log: () => undefined,
});
setReflectPushesInAddress(true);
new HistorySync(router, window.history, window, device.backButton).start();

const lifetimeShown = () =>
  document.querySelector('section[aria-label="Till Date"] p:last-of-type') !== null;
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

Object.assign(window, {
  fuelFigures: {
    /** Pushes the figures page over `count` new rows; resolves with ms until they painted. */
    async push(count: number): Promise<number> {
      const rows = generatedRecords(count).map((data) => new ServiceRecordsRow(data));
      const start = performance.now();
      router.pushNamed('fulelCalculation', { extra: { clickVehicleFuel: rows } });
      while (!lifetimeShown()) await nextFrame();
      await nextFrame(); // the frame that shows them has been painted
      return performance.now() - start;
    },
    pop(): void {
      router.pop();
    },
  },
});

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ThemeProvider theme={createTheme({ typography: { fontFamily: fontFamilyStack('Roboto') } })}>
    <CssBaseline />
    <RootViewScope value={{ setLocale: () => undefined, setThemeMode: () => undefined }}>
      <SnackBarScope value={new RecordingSnackBar()}>
        <RouterScope value={router}>
          <VkAppStateScope value={VkAppState.instance}>
            <VkLocalizationsScope locale={{ languageCode: 'en' }}>
              <NavigatorView />
            </VkLocalizationsScope>
          </VkAppStateScope>
        </RouterScope>
      </SnackBarScope>
    </RootViewScope>
  </ThemeProvider>,
);

// A screen that counts its builds and its uncached queries, on the app's navigator, built on
// its own from this folder (never part of the app) for a browser test of a production build.
import DialogContent from '@mui/material/DialogContent';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { FutureView } from '../../velkor/future_view';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { VkDialog } from '../../velkor/nav/dialogs';
import { NavigatorView } from '../../velkor/nav/navigator_view';
import { showDialog } from '../../velkor/nav/overlays';
import {
  RootViewScope,
  RouterScope,
  SnackBarScope,
  useBuildContext,
} from '../../velkor/nav/vk_build_context';
import { VkRouter } from '../../velkor/nav/vk_router';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { useSafeSetState } from '../../velkor/velkor_util';

/** What the journey reads. */
interface BuildCounts {
  builds: number;
  queries: number;
}

declare global {
  interface Window {
    buildCounts?: BuildCounts;
  }
}

const counts: BuildCounts = { builds: 0, queries: 0 };
window.buildCounts = counts;

const noteBuild = () => {
  counts.builds += 1;
};

/** An uncached query: a new promise at every call, answered a little later. */
function query(): Promise<string> {
  counts.queries += 1;
  const answer = `answer ${String(counts.queries)}`;
  return new Promise((resolve) =>
    setTimeout(() => {
      resolve(answer);
    }, 50),
  );
}

function CountedScreen() {
  noteBuild();
  const context = useBuildContext();
  const safeSetState = useSafeSetState();
  return (
    <main>
      <FutureView
        future={query()}
        builder={(snapshot) => <p role="status">{snapshot.hasData ? snapshot.data : 'waiting'}</p>}
      />
      <button
        type="button"
        onClick={() => {
          safeSetState();
        }}
      >
        Rebuild
      </button>
      <button
        type="button"
        onClick={() => {
          showDialog(context, {
            builder: (own) => (
              <VkDialog>
                <DialogContent>
                  <button
                    type="button"
                    onClick={() => {
                      own.pop();
                    }}
                  >
                    Close the dialog
                  </button>
                </DialogContent>
              </VkDialog>
            ),
          });
        }}
      >
        Open a dialog
      </button>
      <button
        type="button"
        onClick={() => {
          context.router.pushNamed('another');
        }}
      >
        Open another page
      </button>
    </main>
  );
}

function AnotherPage() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => {
        context.pop();
      }}
    >
      Back to the counted page
    </button>
  );
}

const page = (name: string, path: string, build: () => ReactNode) => ({
  name,
  path,
  requireAuth: false,
  buildPage: build,
});
installPlatform(createMemoryPlatform());
const router = new VkRouter({
  routes: [
    page('counted', '/', () => <CountedScreen />),
    page('another', '/another', () => <AnotherPage />),
  ],
  initialLocation: '/',
  notifier: AppStateNotifier.instance,
  errorBuilder: () => 'No such page',
  log: () => undefined,
});

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <RootViewScope value={{ setLocale: () => undefined, setThemeMode: () => undefined }}>
      <SnackBarScope value={new RecordingSnackBar()}>
        <RouterScope value={router}>
          <NavigatorView />
        </RouterScope>
      </SnackBarScope>
    </RootViewScope>
  </StrictMode>,
);

import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { RecordingSnackBar } from '../velkor/snack_bar';
import { NavigatorView } from '../velkor/nav/navigator_view';
import { RootViewScope, RouterScope, SnackBarScope } from '../velkor/nav/vk_build_context';
import type { RouteState } from '../velkor/nav/vk_navigator';
import { VkRouter, type RouterRoute } from '../velkor/nav/vk_router';
import { AppStateNotifier } from '../velkor/nav/app_state_notifier';
import { routeObserver } from '../velkor/nav/route_observer';

/** A route whose page is `page` (given the page's state), open to everyone. */
export function testRoute(name: string, path: string, page: (state: RouteState) => ReactNode) {
  return { name, path, requireAuth: false, buildPage: page } satisfies RouterRoute;
}

/** The navigator's view over `routes`, below the scopes a screen needs (`wrap` adds more). */
export function renderNavigator(
  routes: RouterRoute[],
  initialLocation = '/',
  {
    wrap = (navigator) => navigator,
    strict = false,
  }: {
    wrap?: (navigator: ReactNode) => ReactNode;
    /** StrictMode's rehearsal of effects happens only when it is at the root. */
    strict?: boolean;
  } = {},
) {
  AppStateNotifier.resetForTests();
  const router = new VkRouter({
    routes,
    initialLocation,
    notifier: AppStateNotifier.instance,
    errorBuilder: () => 'no such page',
    log: () => undefined,
    // As in the app: pages hear through `routeObserver` when they are covered and uncovered.
    observers: [routeObserver],
  });
  const snackBar = new RecordingSnackBar();
  const rootView = { setLocale: () => undefined, setThemeMode: () => undefined };
  const tree = (
    <RootViewScope value={rootView}>
      <SnackBarScope value={snackBar}>
        <RouterScope value={router}>{wrap(<NavigatorView />)}</RouterScope>
      </SnackBarScope>
    </RootViewScope>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { router, snackBar, view };
}

import type { ComponentType, ReactNode } from 'react';
import type { AppStateNotifier } from './app_state_notifier';
import {
  VkNavigator,
  type NavRoute,
  type RouteState,
  type VkNavigatorOptions,
} from './vk_navigator';

/** A route as the router uses it: its redirect and the page it builds. */
export interface RouterRoute extends NavRoute {
  readonly requireAuth: boolean;
  /** The route's own screen (the tab page shows the tab routes' screens); none for "/". */
  readonly screen?: ComponentType | null;
  /** The page for `state`: the screen, or the splash while start-up is not finished. */
  buildPage(state: RouteState): ReactNode;
}

export interface VkRouterOptions extends VkNavigatorOptions<RouterRoute> {
  notifier: AppStateNotifier;
  /** The page for a location that matches no route. */
  errorBuilder: (state: RouteState) => ReactNode;
}

/**
 * The app's router: the page stack over the route table, refreshed whenever the sign-in state
 * notifier notifies. The refresh runs after the notifying caller has carried on (as a router
 * refreshes on its next frame), so a screen's own navigation right after a sign-in comes first.
 */
export class VkRouter extends VkNavigator<RouterRoute> {
  readonly notifier: AppStateNotifier;
  readonly errorBuilder: (state: RouteState) => ReactNode;
  private refreshScheduled = false;
  private readonly stopListening: () => void;

  constructor(options: VkRouterOptions) {
    super(options);
    this.notifier = options.notifier;
    this.errorBuilder = options.errorBuilder;
    this.stopListening = this.notifier.subscribe(() => {
      this.scheduleRefresh();
    });
  }

  /** Lets the coming sign-in, sign-up or sign-out pass without a refresh, unless a redirect waits. */
  prepareAuthEvent(): void {
    if (this.notifier.redirectLocation !== null) return;
    this.notifier.notifyOnAuthChange = false;
  }

  /** A location is stored for after sign-in, signed in or not. */
  get shouldRedirect(): boolean {
    return this.notifier.redirectLocation !== null;
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  /** The screen of the named route, or null when it has none. */
  screenOf(name: string): ComponentType | null {
    return this.routes.find((route) => route.name === name)?.screen ?? null;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private scheduleRefresh(): void {
    if (this.refreshScheduled) return;
    this.refreshScheduled = true;
    setTimeout(() => {
      this.refreshScheduled = false;
      if (!this.disposed) this.refresh();
    }, 0);
  }
}

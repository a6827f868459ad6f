import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { BuildContext } from '../build_context';
import type { SnackBarService } from '../snack_bar';
import type { ThemeMode } from '../theme_mode_store';
import type { NavEntry } from './vk_navigator';
import type { RouterRoute, VkRouter } from './vk_router';

/** What the root view offers the screens below it; one object for the life of the app. */
export interface MyAppState {
  /** Switches the interface language at once and stores it. */
  setLocale(language: string): void;
  /** Switches the theme at once and stores the mode. */
  setThemeMode(mode: ThemeMode): void;
}

export const RouterScope = createContext<VkRouter | null>(null);
export const EntryScope = createContext<NavEntry<RouterRoute> | null>(null);
export const SnackBarScope = createContext<SnackBarService | null>(null);
export const RootViewScope = createContext<MyAppState | null>(null);

/** A screen's (or a dialog's, or a sheet's) handle on the app around it. */
export interface VkBuildContext extends BuildContext {
  readonly router: VkRouter;
  /** The page or popup this context sits in. */
  readonly route: NavEntry<RouterRoute>;
  readonly rootView: MyAppState;
  /**
   * Closes the page or popup this context sits in, with an optional result for a popup; the only
   * page of the stack gives way to "/".
   */
  pop(result?: unknown): void;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is missing: the screen is not below the root view`);
  return value;
}

/**
 * The calling component's context. It stays the same object for the component's life;
 * `mounted` turns false once the component is gone or its page or popup has left the stack.
 */
export function useBuildContext(): VkBuildContext {
  const router = required(useContext(RouterScope), 'The router');
  const route = required(useContext(EntryScope), 'The page');
  const snackBar = required(useContext(SnackBarScope), 'The snack-bar host');
  const rootView = required(useContext(RootViewScope), 'The root view');
  const [context] = useState(() => {
    let mounted = false;
    const value: VkBuildContext & { setMounted(on: boolean): void } = {
      router,
      route,
      snackBar,
      rootView,
      get mounted() {
        return mounted && router.entries.includes(route);
      },
      pop(result?: unknown) {
        if (route.kind === 'popup') route.close(result);
        else router.leavePage(route);
      },
      setMounted(on: boolean) {
        mounted = on;
      },
    };
    return value;
  });
  // A layout effect, so the flag is up before any effect of the screen or its children runs.
  useLayoutEffect(() => {
    context.setMounted(true);
    return () => {
      context.setMounted(false);
    };
  }, [context]);
  return context;
}

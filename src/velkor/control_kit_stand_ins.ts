// STAND-INS, to be removed: small versions of what the navigator branch is still building.
// The real ones keep these names and shapes, so switching is a change of import.
import { createContext, useContext } from 'react';

// ---- replaced by ./nav/route_observer and the navigator ----

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, pageKey: string): void {
    let set = this.subscribers.get(pageKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(pageKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPushPage(_page: string, previous: string | null): void {
    if (previous === null) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPushNext?.();
  }
}

export const routeObserver = new RouteObserver();

/** The key of the page route a view sits in; null inside a popup or outside the navigator. */
export const PageRouteScope = createContext<string | null>(null);

export function usePageRouteKey(): string | null {
  return useContext(PageRouteScope);
}

const backInterceptors: (() => boolean)[] = [];

/** Lets `handler` take the system back first (true: it did); returns the way to stop. */
export function addBackInterceptor(handler: () => boolean): () => void {
  backInterceptors.push(handler);
  return () => {
    const index = backInterceptors.lastIndexOf(handler);
    if (index >= 0) backInterceptors.splice(index, 1);
  };
}

/** The system back as the navigator will deliver it: interceptors first. */
export function handleBack(): boolean {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    if (backInterceptors[i]?.()) return true;
  }
  return false;
}

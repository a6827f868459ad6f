/** Told when its page is covered by another page (not by a dialog or sheet) and uncovered. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** What the navigator reports about page entries, by their keys. */
export interface NavigatorObserver {
  /** `page` was pushed directly over `previous` (null when nothing or a popup was below). */
  didPushPage(page: string, previous: string | null): void;
  /** `page` was popped and `next` (null when a popup or nothing) is on top again. */
  didPopPage(page: string, next: string | null): void;
}

/** Observes page routes for subscribers that want to know when their page is covered. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribing again for the same page changes nothing. */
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

  didPopPage(_page: string, next: string | null): void {
    if (next === null) return;
    for (const aware of [...(this.subscribers.get(next) ?? [])]) aware.didPopNext?.();
  }
}

/** The app's one route observer, given to the router; the video player subscribes to it. */
export const routeObserver = new RouteObserver();

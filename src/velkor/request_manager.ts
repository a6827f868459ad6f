import { useCallback, useSyncExternalStore } from 'react';

/** The key an empty key is stored under. */
export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

/**
 * Pending or completed query results under text keys, so that a rebuild does not query again.
 * At most `cacheLimit` keys, the earliest inserted evicted first; a hit does not make a key
 * newer. A failed result stays stored, failed, until its key is dropped or evicted.
 */
export class FutureRequestManager<T> {
  readonly cacheLimit = 10;
  private readonly requests = new Map<string, Promise<T>>();

  performRequest(key: string, request: () => Promise<T>): Promise<T> {
    const k = key === '' ? DEFAULT_REQUEST_KEY : key;
    const stored = this.requests.get(k);
    if (stored) return stored;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next();
      if (!oldest.done) this.requests.delete(oldest.value);
    }
    const result = request();
    // Its outcome is known the moment it settles (a view shows it at once), and a failure
    // stays stored for later callers without being reported as unhandled.
    watchFuture(result);
    this.requests.set(k, result);
    return result;
  }

  clearRequest(key?: string | null): void {
    this.requests.delete(key == null || key === '' ? DEFAULT_REQUEST_KEY : key);
  }

  clear(): void {
    this.requests.clear();
  }
}

/** What a screen knows of a pending query result. */
export type FutureSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

const WAITING: FutureSnapshot<never> = { state: 'waiting' };
const outcomes = new WeakMap<Promise<unknown>, FutureSnapshot<unknown>>();
const watched = new WeakSet<Promise<unknown>>();

/** Records the outcome of `future` when it settles (a rejection counts as handled). */
export function watchFuture(future: Promise<unknown>): void {
  if (watched.has(future)) return;
  watched.add(future);
  future.then(
    (data) => outcomes.set(future, { state: 'done', data }),
    (error: unknown) => outcomes.set(future, { state: 'failed', error }),
  );
}

/** The outcome of a watched `future`: waiting until it has settled. */
export function futureOutcome<T>(future: Promise<T>): FutureSnapshot<T> {
  return (outcomes.get(future) ?? WAITING) as FutureSnapshot<T>;
}

/**
 * The state of `future`, re-rendering the calling component when it settles. Only for a
 * promise fixed for the component's whole life (made once, in its model's `initState` or a
 * state initialiser): a promise asked for in render (a cache read, an uncached query) goes to
 * a `FutureView`, which re-renders itself alone and follows a new promise.
 */
export function useFuture<T>(future: Promise<T>): FutureSnapshot<T> {
  watchFuture(future);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let live = true;
      const settled = () => {
        if (live) onChange();
      };
      future.then(settled, settled);
      return () => {
        live = false;
      };
    },
    [future],
  );
  return useSyncExternalStore(subscribe, () => futureOutcome(future));
}

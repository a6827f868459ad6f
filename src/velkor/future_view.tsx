import { useEffect, useState, type ReactNode } from 'react';
import { futureOutcome, watchFuture, type FutureSnapshot } from './request_manager';

/** What a `FutureView` knows of its promise when it builds. */
export interface AsyncSnapshot<T> {
  /** 'waiting' until the current promise has settled, then 'done'. */
  readonly state: 'waiting' | 'done';
  /** The last result shown: kept while a newer promise is waiting. */
  readonly data: T | undefined;
  readonly error: unknown;
  readonly hasData: boolean;
  readonly hasError: boolean;
}

type Settled<T> = Exclude<FutureSnapshot<T>, { state: 'waiting' }>;

function snapshotOf<T>(state: 'waiting' | 'done', outcome: Settled<T> | null): AsyncSnapshot<T> {
  return {
    state,
    data: outcome?.state === 'done' ? outcome.data : undefined,
    error: outcome?.state === 'failed' ? outcome.error : null,
    hasData: outcome?.state === 'done',
    hasError: outcome?.state === 'failed',
  };
}

/**
 * The view that waits for a pending result: a screen asks its cache (or runs a query) in
 * render and hands the promise here. When the promise settles only this view builds again,
 * never the screen that made it. A new promise shows as waiting but keeps the last data or
 * error until it settles, so a rebuild that misses the cache does not flash a spinner over
 * what is shown; a promise that has settled already shows its outcome at once.
 *
 *     <FutureView
 *       future={appState.userHome({ requestFn, uniqueQueryKey: currentUserUid() })}
 *       builder={(snapshot) => (snapshot.hasData ? <Profile user={snapshot.data} /> : <LoadingSpinner />)}
 *     />
 */
export function FutureView<T>({
  future,
  builder,
}: {
  future: Promise<T>;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}) {
  watchFuture(future);
  const now = futureOutcome(future);
  const settled = now.state === 'waiting' ? null : now;
  const [last, setLast] = useState<{ future: Promise<T>; outcome: Settled<T> } | null>(() =>
    settled ? { future, outcome: settled } : null,
  );
  // Remembers an outcome shown at once, for while a later promise waits.
  if (settled && last?.future !== future) setLast({ future, outcome: settled });

  useEffect(() => {
    let live = true;
    const show = () => {
      const outcome = futureOutcome(future);
      if (!live || outcome.state === 'waiting') return;
      setLast((shown) => (shown?.future === future ? shown : { future, outcome }));
    };
    // It may have settled between the render and this effect: then no callback is left to come.
    if (futureOutcome(future).state !== 'waiting') show();
    else future.then(show, show);
    return () => {
      live = false;
    };
  }, [future]);

  return builder(snapshotOf(settled ? 'done' : 'waiting', settled ?? last?.outcome ?? null));
}

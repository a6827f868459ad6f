import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FutureView, type AsyncSnapshot } from './future_view';
import { FutureRequestManager, watchFuture } from './request_manager';

/** A promise settled by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const show = (snapshot: AsyncSnapshot<string>) =>
  `${snapshot.state}:${snapshot.hasData ? String(snapshot.data) : snapshot.hasError ? 'error' : '-'}`;

/** Lets settled promises' callbacks, and the renders they cause, run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('FutureView', () => {
  it('shows a promise that settles between its render and its effects', async () => {
    const { promise, resolve } = deferred<string>();
    function Late() {
      return <FutureView future={promise} builder={(snapshot) => <p>{show(snapshot)}</p>} />;
    }
    const container = document.createElement('div');
    const root = (await import('react-dom/client')).createRoot(container);
    // Outside act the effects wait for the browser's next task; the answer comes before.
    root.render(<Late />);
    await new Promise((done) => setTimeout(done, 0));
    resolve('rows');
    await new Promise((done) => setTimeout(done, 50));
    expect(container.textContent).toBe('done:rows');
    root.unmount();
  });

  it('gives eleven cards on a ten-key cache one query each per build, and shows every result', async () => {
    const cache = new FutureRequestManager<string>();
    const queries = vi.fn((key: string) => Promise.resolve(`rows of ${key}`));
    let rebuild: () => void = () => undefined;
    let screenRenders = 0;
    function Cards() {
      const [, setBuild] = useState(0);
      rebuild = () => {
        setBuild((n) => n + 1);
      };
      screenRenders++;
      const keys = Array.from({ length: 11 }, (_, i) => `vehicle ${String(i)}`);
      return keys.map((key) => (
        <FutureView
          key={key}
          future={cache.performRequest(key, () => queries(key))}
          builder={(snapshot) => <p data-testid="card">{show(snapshot)}</p>}
        />
      ));
    }
    render(<Cards />);
    await settle();
    const cards = () => screen.getAllByTestId('card').map((card) => card.textContent);
    const shown = Array.from({ length: 11 }, (_, i) => `done:rows of vehicle ${String(i)}`);
    expect(cards()).toEqual(shown);
    expect(queries).toHaveBeenCalledTimes(11);
    act(() => {
      rebuild();
    });
    // Each card missed the cache (the eleventh key pushes the oldest out) and asked once more.
    expect(queries).toHaveBeenCalledTimes(22);
    await settle();
    expect(cards()).toEqual(shown);
    expect(screenRenders).toBe(2);
  });

  it('builds itself, not the screen, when its promise settles', async () => {
    const answer = deferred<string>();
    let screenRenders = 0;
    const builds: string[] = [];
    function Screen() {
      screenRenders++;
      return (
        <FutureView
          future={answer.promise}
          builder={(snapshot) => {
            builds.push(show(snapshot));
            return null;
          }}
        />
      );
    }
    render(<Screen />);
    answer.resolve('Asha');
    await settle();
    expect(screenRenders).toBe(1);
    expect(builds).toEqual(['waiting:-', 'done:Asha']);
  });

  it('keeps the last data or error while a new promise waits, and shows a settled one at once', async () => {
    const builds: string[] = [];
    const view = (future: Promise<string>) => (
      <FutureView
        future={future}
        builder={(snapshot) => {
          builds.push(show(snapshot));
          return null;
        }}
      />
    );
    const first = Promise.resolve('Asha');
    watchFuture(first); // as the request caches do with every promise they store
    await first;
    const { rerender } = render(view(first));
    const second = deferred<string>();
    rerender(view(second.promise));
    second.reject(new Error('offline'));
    await settle();
    const third = deferred<string>();
    rerender(view(third.promise));
    expect(builds).toEqual(['done:Asha', 'waiting:Asha', 'done:error', 'waiting:error']);
  });

  it('runs an uncached query once per build, and never loops or sticks under StrictMode', async () => {
    const query = vi.fn(() => Promise.resolve('fresh'));
    function Screen() {
      return <FutureView future={query()} builder={(snapshot) => <p>{show(snapshot)}</p>} />;
    }
    render(<Screen />);
    await settle();
    expect(screen.getByText('done:fresh')).toBeInTheDocument();
    expect(query).toHaveBeenCalledTimes(1);

    query.mockClear();
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await settle();
    await settle();
    expect(screen.getAllByText('done:fresh')).toHaveLength(2);
    // React's development double render may ask twice; settling asks nothing more.
    expect(query.mock.calls.length).toBeLessThanOrEqual(2);
  });
});

import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen loaded as a chunk of its own: the first render waits for it, `preload` starts it. */
export interface PreloadableScreen<P extends object = object> {
  (props: P): ReactNode;
  /** Starts loading the chunk (once); settles when it is there. */
  preload(): Promise<void>;
}

/**
 * React's `lazy`, but a screen whose chunk is already loaded when it mounts renders at once,
 * without suspending: React holds back the content of a boundary that suspended for up to
 * 300 ms, so a chunk loaded ahead (the first screen's, during the splash) would otherwise still
 * show late. A mounted screen keeps the form it started with, so it never remounts.
 */
export function preloadableScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () => (loading ??= load().then((component) => (loaded = component)));
  const Lazy = lazy(async () => ({ default: await start() }));
  function Screen(props: P): ReactNode {
    const [component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  Screen.preload = async () => {
    await start();
  };
  return Screen;
}

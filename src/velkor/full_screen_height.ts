import { useSyncExternalStore } from 'react';

// The tallest window height seen at the current width. The on-screen keyboard shrinks the
// window's height on some browsers and leaves the width alone; a rotation or a resize that
// changes the width starts afresh.
let seenWidth = -1;
let tallest = 0;

function measure(): number {
  if (typeof window === 'undefined') return 0;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== seenWidth) {
    seenWidth = width;
    tallest = height;
  } else if (height > tallest) {
    tallest = height;
  }
  return tallest;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/**
 * The full height of the screen in CSS pixels, which the on-screen keyboard does not shrink:
 * a card sized by it keeps its size and the page scrolls instead.
 */
export function useFullScreenHeight(): number {
  return useSyncExternalStore(subscribe, measure, () => 0);
}

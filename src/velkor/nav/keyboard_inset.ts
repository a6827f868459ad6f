import { useCallback, useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';

/**
 * The height of the on-screen keyboard, for sheets that pad their content by it so that the
 * keyboard never covers the form.
 */
export function useKeyboardInset(): number {
  const insets = platform().keyboardInsets;
  // One subscription for the sheet's life: a new one each render would drop the keyboard's
  // native listeners between renders and could miss the keyboard opening.
  const subscribe = useCallback((onChange: () => void) => insets.subscribe(onChange), [insets]);
  return useSyncExternalStore(subscribe, () => insets.current());
}

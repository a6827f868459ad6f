import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';

/**
 * The height of the on-screen keyboard, for sheets that pad their content by it so that the
 * keyboard never covers the form.
 */
export function useKeyboardInset(): number {
  const insets = platform().keyboardInsets;
  return useSyncExternalStore(
    (onChange) => insets.subscribe(onChange),
    () => insets.current(),
  );
}

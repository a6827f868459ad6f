import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin listener as an unsubscribe function. The plugin hands its handle over
 * asynchronously, so an unsubscribe that comes first removes the listener once it arrives.
 */
export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let cancelled = false;
  void add().then((h) => {
    if (cancelled) void h.remove();
    else handle = h;
  });
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}

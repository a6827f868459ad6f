import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from './back_button';

export class CapacitorBackButton implements BackButton {
  subscribe(handler: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    void App.addListener('backButton', handler).then((h) => {
      if (cancelled) void h.remove();
      else handle = h;
    });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

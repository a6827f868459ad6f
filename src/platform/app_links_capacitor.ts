import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinks } from './app_links';

export class CapacitorAppLinks implements AppLinks {
  async launchUrl(): Promise<string | null> {
    const result = await App.getLaunchUrl();
    return result?.url ?? null;
  }

  subscribe(listener: (url: string) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    void App.addListener('appUrlOpen', (event) => {
      listener(event.url);
    }).then((h) => {
      if (cancelled) void h.remove();
      else handle = h;
    });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}

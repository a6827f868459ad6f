import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';
import { pluginListener } from './plugin_listener';

export class CapacitorAppLinks implements AppLinks {
  async launchUrl(): Promise<string | null> {
    const result = await App.getLaunchUrl();
    return result?.url ?? null;
  }

  subscribe(listener: (url: string) => void): () => void {
    return pluginListener(() =>
      App.addListener('appUrlOpen', (event) => {
        listener(event.url);
      }),
    );
  }
}

import { App } from '@capacitor/app';
import type { BackButton } from './back_button';
import { pluginListener } from './plugin_listener';

export class CapacitorBackButton implements BackButton {
  subscribe(handler: () => void): () => void {
    return pluginListener(() => App.addListener('backButton', handler));
  }

  exitApp(): void {
    void App.exitApp();
  }
}

import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url_opener';

/** Android: the app registered for the address takes it. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No application can open this address');
  }
}

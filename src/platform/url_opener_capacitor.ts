import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlOpener } from './url_opener';

export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('No application can open this address');
      return;
    }
    if (url.startsWith('mailto:')) {
      // A mail address has no page to open in a tab; the browser hands it to the mail app.
      window.location.href = url;
      return;
    }
    // With noopener the browser returns null even on success, so only a thrown error counts.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

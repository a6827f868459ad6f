import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars, SystemBarsMode } from './system_bars';

export class CapacitorSystemBars implements SystemBars {
  async setMode(mode: SystemBarsMode): Promise<void> {
    // A browser has no system bars to hide; its full-screen API is the player's business.
    if (!Capacitor.isNativePlatform()) return;
    if (mode === 'immersive') {
      await StatusBar.hide();
    } else {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.show();
    }
  }
}

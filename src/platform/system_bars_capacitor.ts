import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars, SystemBarsMode } from './system_bars';

export class CapacitorSystemBars implements SystemBars {
  async setMode(mode: SystemBarsMode): Promise<void> {
    if (mode === 'immersive') {
      await StatusBar.hide();
    } else {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.show();
    }
  }
}

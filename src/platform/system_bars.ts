export type SystemBarsMode = 'immersive' | 'edgeToEdge';

/** Shows or hides the status and navigation bars (full-screen video hides them). */
export interface SystemBars {
  setMode(mode: SystemBarsMode): Promise<void>;
}

export class MemorySystemBars implements SystemBars {
  mode: SystemBarsMode = 'edgeToEdge';

  setMode(mode: SystemBarsMode): Promise<void> {
    this.mode = mode;
    return Promise.resolve();
  }
}

/** A browser has no system bars to hide; full screen is the video player's own business. */
export class BrowserSystemBars implements SystemBars {
  setMode(): Promise<void> {
    return Promise.resolve();
  }
}

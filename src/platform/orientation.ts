export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Restricts the orientations the screen may turn to. */
export interface OrientationLock {
  /** Allows exactly these orientations. May reject (a browser that refuses to lock). */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export class MemoryOrientationLock implements OrientationLock {
  allowed: readonly DeviceOrientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  readonly history: (readonly DeviceOrientation[])[] = [];

  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowed = [...orientations];
    this.history.push(this.allowed);
    return Promise.resolve();
  }
}

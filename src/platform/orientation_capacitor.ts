import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationLock } from './orientation';

// The plugin locks to one orientation type; a set of allowed orientations maps onto the
// nearest type that allows exactly that set.
function lockTypeFor(allowed: ReadonlySet<DeviceOrientation>): OrientationLockType | 'unlock' {
  const portrait = ['portraitUp', 'portraitDown'].filter((o) =>
    allowed.has(o as DeviceOrientation),
  );
  const landscape = ['landscapeLeft', 'landscapeRight'].filter((o) =>
    allowed.has(o as DeviceOrientation),
  );
  if (portrait.length === 2 && landscape.length === 2) return 'unlock';
  if (portrait.length === 0 && landscape.length === 0) return 'unlock';
  if (landscape.length === 0) {
    if (portrait.length === 2) return 'portrait';
    return allowed.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (portrait.length === 0) {
    if (landscape.length === 2) return 'landscape';
    return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  }
  return 'any';
}

export class CapacitorOrientationLock implements OrientationLock {
  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    const type = lockTypeFor(new Set(orientations));
    if (type === 'unlock') {
      await ScreenOrientation.unlock();
    } else {
      await ScreenOrientation.lock({ orientation: type });
    }
  }
}

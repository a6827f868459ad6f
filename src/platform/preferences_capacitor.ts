import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

// The plugin keeps texts only; booleans are kept as JSON text under a marker so that a text
// "true" and a boolean true stay apart, as the platform's own preference store keeps them.
const BOOL_PREFIX = '\u0000bool:';

export class CapacitorPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value === null || value.startsWith(BOOL_PREFIX) ? null : value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === `${BOOL_PREFIX}true`) return true;
    if (value === `${BOOL_PREFIX}false`) return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: `${BOOL_PREFIX}${String(value)}` });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

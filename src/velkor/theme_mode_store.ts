import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';

export type ThemeMode = 'light' | 'dark' | 'system';

const themeModeKey = '__theme_mode__';

/**
 * The user's theme mode, kept in the preferences as one flag (true dark, false light, no entry
 * for following the system). `initialize` reads it into memory, so `themeMode` is synchronous.
 */
export class ThemeModeStore {
  private preferences: PreferencesStore | null = null;
  private storedDark: boolean | null = null;

  async initialize(preferences: PreferencesStore = platform().preferences): Promise<void> {
    this.storedDark = await preferences.getBool(themeModeKey);
    this.preferences = preferences;
  }

  /** The stored mode; 'system' before `initialize` and when nothing is stored. */
  get themeMode(): ThemeMode {
    if (this.preferences === null || this.storedDark === null) return 'system';
    return this.storedDark ? 'dark' : 'light';
  }

  /** Stores the mode at once in memory; returns the pending write. Before `initialize`, nothing. */
  saveThemeMode(mode: ThemeMode): Promise<void> {
    const preferences = this.preferences;
    if (preferences === null) return Promise.resolve();
    if (mode === 'system') {
      this.storedDark = null;
      return preferences.remove(themeModeKey);
    }
    this.storedDark = mode === 'dark';
    return preferences.setBool(themeModeKey, this.storedDark);
  }
}

/** The process-wide store, opened by start-up through `VelkorTheme.initialize`. */
export const themeModeStore = new ThemeModeStore();

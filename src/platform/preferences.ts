/** Key-value preferences of text and boolean values (theme mode, language, backend session). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();

  getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

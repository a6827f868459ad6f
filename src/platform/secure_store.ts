/**
 * Key-value store of text values for data that should not sit in plain preferences.
 * On Android it is backed by the Keystore. A browser offers nothing better than
 * localStorage, so the web implementation is NOT encrypted (see README).
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Browser storage: plain localStorage under a prefix. */
export class LocalStorageSecureStore implements SecureStore {
  constructor(private readonly prefix = 'secure.') {}

  read(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(this.prefix + key));
  }

  write(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

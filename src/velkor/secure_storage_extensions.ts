import { Mutex } from 'async-mutex';
import Papa from 'papaparse';
import type { SecureStore } from '../platform/secure_store';

// One lock for the whole process: writes never overlap and land in the order of the changes.
let lock: Mutex | null = null;

/** A list of texts as one CSV record: "," between fields, quoted only where needed. */
export function encodeCsvRecord(fields: readonly string[]): string {
  return fields
    .map((field) => (/[",\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field))
    .join(',');
}

/** The first record of a CSV text; throws on text that is not well-formed CSV. */
export function decodeCsvRecord(text: string): string[] {
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: '\r\n',
    quoteChar: '"',
    preview: 1,
  });
  const error = result.errors[0];
  if (error) throw new Error(`Unreadable CSV: ${error.message}`);
  return result.data[0] ?? [];
}

/** Reads and writes of the app state's persisted fields in the encrypted store. */
export class SecureStorageExtensions {
  constructor(private readonly store: SecureStore) {}

  getString(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  async getBool(key: string): Promise<boolean> {
    return (await this.store.read(key)) === 'true';
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.read(key);
    if (text === null || text === '') return null;
    return decodeCsvRecord(text);
  }

  setString(key: string, value: string): void {
    void this.writeSync(key, value);
  }

  setBool(key: string, value: boolean): void {
    void this.writeSync(key, value ? 'true' : 'false');
  }

  setStringList(key: string, values: readonly string[]): void {
    void this.writeSync(key, encodeCsvRecord(values));
  }

  /** Queues the write behind the ones before it; nobody waits for it. */
  writeSync(key: string, value: string): Promise<void> {
    lock ??= new Mutex();
    return lock
      .runExclusive(() => this.store.write(key, value))
      .catch((error: unknown) => {
        console.error(`Could not write ${key}: ${String(error)}`);
      });
  }
}

/** Runs one loader; whatever it throws is ignored, so one bad field cannot stop start-up. */
export async function safeInitAsync(loader: () => Promise<void>): Promise<void> {
  try {
    await loader();
  } catch {
    // the field keeps its default
  }
}

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './app_server.ts';

export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

interface BackendModule {
  startBackend(options?: { testMode?: boolean }): Promise<RunningBackend>;
}

/** Starts the local backend in this process, when the checkout has one. */
export async function startLocalBackend(options?: {
  testMode?: boolean;
}): Promise<RunningBackend | null> {
  const entry = join(ROOT, 'server', 'main.ts');
  if (!existsSync(entry)) return null;
  const backend = (await import(entry)) as BackendModule;
  return backend.startBackend(options);
}

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './app_server.ts';

export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

interface BackendModule {
  startBackend(options?: {
    testMode?: boolean;
    env?: Readonly<Record<string, string | undefined>>;
  }): Promise<RunningBackend>;
}

/**
 * The backend's settings for a local run: the app's own address as SITE_URL (where mailed links
 * and sign-in return to) and the local Google stand-in. Browser tests get a fixed port of their
 * own, so the test build (whose settings include the address) can be reused across runs.
 */
function localEnv(testMode: boolean): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env };
  if (testMode) {
    env.BACKEND_PORT = process.env.E2E_BACKEND_PORT ?? '54329';
    env.SITE_URL ??= `http://127.0.0.1:${process.env.E2E_APP_PORT ?? '4310'}`;
  } else {
    const dev = process.argv.includes('--dev');
    const port = process.env.APP_PORT ?? (dev ? '5173' : '4173');
    env.SITE_URL ??= `http://${process.env.APP_HOST ?? '127.0.0.1'}:${port}`;
    env.LOCAL_IDP ??= 'true';
  }
  return env;
}

/** Starts the local backend in this process, when the checkout has one. */
export async function startLocalBackend(options?: {
  testMode?: boolean;
}): Promise<RunningBackend | null> {
  const entry = join(ROOT, 'server', 'main.ts');
  if (!existsSync(entry)) return null;
  const backend = (await import(entry)) as BackendModule;
  const testMode = options?.testMode === true;
  return backend.startBackend({ testMode, env: localEnv(testMode) });
}

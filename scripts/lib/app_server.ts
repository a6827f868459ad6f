import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, loadEnv, preview, type InlineConfig } from 'vite';
import { buildFingerprint, STAMP_FILE } from './build_stamp.ts';

export const ROOT = join(import.meta.dirname, '..', '..');

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** The app's settings from the .env files of a Vite mode (the environment wins over them). */
export function envFileSettings(mode: 'production' | 'development'): Record<string, string> {
  return loadEnv(mode, ROOT, 'VITE_');
}

/** Builds the app unless the last build was made from the same sources and settings. */
export async function buildIfNeeded(
  env: Record<string, string>,
  outDir = 'dist',
): Promise<boolean> {
  Object.assign(process.env, env);
  const fingerprint = buildFingerprint(ROOT, { ...envFileSettings('production'), ...process.env });
  const stamp = join(ROOT, outDir, STAMP_FILE);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return false;
  await build({ root: ROOT, logLevel: 'warn', build: { outDir } });
  writeFileSync(stamp, fingerprint);
  return true;
}

function firstUrl(urls: { local: string[] } | null | undefined, fallback: string): string {
  return urls?.local[0] ?? fallback;
}

/** Serves the built app (single-page fallback included). */
export async function serveBuilt(host: string, port: number, outDir = 'dist'): Promise<AppServer> {
  const config: InlineConfig = {
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port, strictPort: true },
  };
  const server = await preview(config);
  return {
    url: firstUrl(server.resolvedUrls, `http://${host}:${String(port)}/`),
    close: () => server.close(),
  };
}

/** The development server with hot reload. */
export async function serveDev(host: string, port: number): Promise<AppServer> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'warn',
    server: { host, port, strictPort: true },
  });
  await server.listen();
  return {
    url: firstUrl(server.resolvedUrls, `http://${host}:${String(port)}/`),
    close: () => server.close(),
  };
}

import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

const ROOT = join(import.meta.dirname, '..', '..');

export interface TestPageServer {
  /** Address of the page. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds a test-only page of src/test_support/ on its own (never part of the app's bundle) the
 * way the app is built, and serves it on a free port.
 */
export async function serveTestPage(
  page: string,
  settings: Readonly<Record<string, string>> = {},
  options: {
    /**
     * Served at "/" and at every other path, as the app is: for a page that runs the app's
     * router, which reads and writes the address's path.
     */
    atEveryPath?: boolean;
  } = {},
): Promise<TestPageServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'kalvoro-test-page-'));
  const entry = `src/test_support/${page}/index.html`;
  // The page's own VITE_ settings hold for its build only, not for later builds in this process.
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(ROOT, entry) } },
    });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
  if (options.atEveryPath) copyFileSync(join(outDir, entry), join(outDir, 'index.html'));
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('The test page server has no address');
  return {
    url: new URL(options.atEveryPath ? '/' : entry, origin).href,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// `npm start`: the local backend, the app built against it, and one address to open.
// `npm run dev`: the same with the development server (hot reload) instead of the build.
import { listenOnPort } from '../server/port_in_use.ts';
import {
  buildIfNeeded,
  envFileSettings,
  serveBuilt,
  serveDev,
  type AppServer,
} from './lib/app_server.ts';
import { startLocalBackend } from './lib/local_backend.ts';

const dev = process.argv.includes('--dev');
const host = process.env.APP_HOST ?? '127.0.0.1';
const port = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));

async function main(): Promise<void> {
  const backend = await startLocalBackend({ siteUrl: `http://${host}:${String(port)}` });
  // A hosted project is used instead when VITE_SUPABASE_URL/KEY are set (environment or .env).
  const configured = { ...envFileSettings(dev ? 'development' : 'production'), ...process.env };
  const env: Record<string, string> = {
    VITE_SUPABASE_URL: configured.VITE_SUPABASE_URL ?? backend.url,
    VITE_SUPABASE_ANON_KEY: configured.VITE_SUPABASE_ANON_KEY ?? backend.anonKey,
  };

  let app: AppServer;
  if (dev) {
    Object.assign(process.env, env);
    app = await listenOnPort(() => serveDev(host, port), port, 'APP_PORT');
  } else {
    const built = await buildIfNeeded(env);
    if (built) console.log('Built the app.');
    app = await listenOnPort(() => serveBuilt(host, port), port, 'APP_PORT');
  }

  console.log(`\nOpen ${app.url} (a phone-sized window suits it best). Ctrl+C stops.\n`);

  const stop = async () => {
    await app.close();
    await backend.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

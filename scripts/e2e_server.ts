// Started by Playwright: the backend in test mode and the app built against it.
import { buildIfNeeded, serveBuilt } from './lib/app_server.ts';
import { startLocalBackend } from './lib/local_backend.ts';

const port = Number(process.env.E2E_APP_PORT ?? 4310);

const backend = await startLocalBackend({ testMode: true });
// The journeys drive the app through test hooks that only this build carries.
const env: Record<string, string> = { VITE_E2E_HOOKS: '1' };
if (backend) {
  env.VITE_SUPABASE_URL = backend.url;
  env.VITE_SUPABASE_ANON_KEY = backend.anonKey;
}
await buildIfNeeded(env, 'dist-e2e');
const app = await serveBuilt('127.0.0.1', port, 'dist-e2e');
console.log(`e2e app on ${app.url}`);

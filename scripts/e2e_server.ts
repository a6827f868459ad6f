// Started by Playwright: the backend in test mode and the app built against it.
import { startStandInPlayer } from '../e2e/support/stand_in_player.ts';
import { buildIfNeeded, serveBuilt } from './lib/app_server.ts';
import { startLocalBackend } from './lib/local_backend.ts';

const port = Number(process.env.E2E_APP_PORT ?? 4310);

const backend = await startLocalBackend({
  testMode: true,
  siteUrl: `http://127.0.0.1:${String(port)}`,
  // Follows the app's port, so a second checkout that moves one moves both.
  port: Number(process.env.E2E_BACKEND_PORT ?? 50000 + port),
});
const env: Record<string, string> = {
  // The journeys drive the app through test hooks that only this build carries.
  VITE_E2E_HOOKS: '1',
  VITE_SUPABASE_URL: backend.url,
  VITE_SUPABASE_ANON_KEY: backend.anonKey,
};
// The video service is out of reach in tests: the players run against a local stand-in.
const player = await startStandInPlayer(Number(process.env.E2E_PLAYER_PORT ?? port + 1));
env.VITE_YOUTUBE_PLAYER_ORIGIN = player.origin;
await buildIfNeeded(env, 'dist-e2e');
const app = await serveBuilt('127.0.0.1', port, 'dist-e2e');
console.log(`e2e app on ${app.url}`);

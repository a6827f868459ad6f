// Started by Playwright: the backend in test mode and the app built against it.
import { FEEDBACK_FORM_PATH, startStandInPlayer } from '../e2e/support/stand_in_player.ts';
import { listenOnPort } from '../server/port_in_use.ts';
import { buildIfNeeded, serveBuilt } from './lib/app_server.ts';
import { startLocalBackend } from './lib/local_backend.ts';

const port = Number(process.env.E2E_APP_PORT ?? 4310);
// The test backend and the stand-in player follow the app's port unless set on their own.
const follows =
  "The test backend (50000 + the app's port) and the stand-in player (the app's port + 1) move with it.";
const settingFor = (own: string) =>
  process.env[own] === undefined ? { name: 'E2E_APP_PORT', hint: follows } : { name: own };

try {
  const backend = await startLocalBackend({
    testMode: true,
    siteUrl: `http://127.0.0.1:${String(port)}`,
    // Follows the app's port, so a second checkout that moves one moves both.
    port: Number(process.env.E2E_BACKEND_PORT ?? 50000 + port),
    portSetting: settingFor('E2E_BACKEND_PORT'),
  });
  const env: Record<string, string> = {
    // The journeys drive the app through test hooks that only this build carries.
    VITE_E2E_HOOKS: '1',
    VITE_SUPABASE_URL: backend.url,
    VITE_SUPABASE_ANON_KEY: backend.anonKey,
  };
  // The video service is out of reach in tests: the players run against a local stand-in.
  const playerPort = Number(process.env.E2E_PLAYER_PORT ?? port + 1);
  const player = settingFor('E2E_PLAYER_PORT');
  const standIn = await listenOnPort(
    () => startStandInPlayer(playerPort),
    playerPort,
    player.name,
    player.hint,
  );
  env.VITE_YOUTUBE_PLAYER_ORIGIN = standIn.origin;
  // The feedback page frames the stand-in's form in place of the real form service.
  env.VITE_FEEDBACK_FORM_ADDRESS = `${standIn.origin}${FEEDBACK_FORM_PATH}`;
  // Five lessons of distinct ids, which the stand-in serves like any other.
  for (const day of [1, 2, 3, 4, 5]) {
    env[`VITE_LESSON_${String(day)}_VIDEO_ADDRESS`] =
      `https://www.youtube.com/watch?v=lessonDay0${String(day)}`;
  }
  await buildIfNeeded(env, 'dist-e2e');
  const app = await listenOnPort(
    () => serveBuilt('127.0.0.1', port, 'dist-e2e'),
    port,
    'E2E_APP_PORT',
    follows,
  );
  console.log(`e2e app on ${app.url}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

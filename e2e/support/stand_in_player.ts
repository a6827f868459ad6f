import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

const page = readFileSync(join(import.meta.dirname, 'stand_in_player.html'));
const feedbackForm = readFileSync(join(import.meta.dirname, 'stand_in_feedback_form.html'));

/** Where the stand-in serves its feedback form (`VITE_FEEDBACK_FORM_ADDRESS`). */
export const FEEDBACK_FORM_PATH = '/feedback-form';

export interface StandInPlayer {
  /** The origin the app's player settings point at (`VITE_YOUTUBE_PLAYER_ORIGIN`). */
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the stand-in player page at /embed/<id> and a small feedback form, which any page may
 * frame, at `FEEDBACK_FORM_PATH`, on `port` (0: a free one).
 */
export async function startStandInPlayer(port = 0): Promise<StandInPlayer> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    const served = path.startsWith('/embed/')
      ? page
      : path === FEEDBACK_FORM_PATH
        ? feedbackForm
        : null;
    if (request.method !== 'GET' || served === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(served);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The stand-in has no port');
  return {
    origin: `http://127.0.0.1:${String(address.port)}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}

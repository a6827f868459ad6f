import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../main.ts';
import { client, follow, lastMail, uniqueEmail } from './support/clients.ts';

// A backend of its own: e-mail confirmation on, no wait between two mails to one address, and a
// tight limit on account changes.

let backend: RunningBackend;
const app = () => client(backend.url, backend.anonKey);

beforeAll(async () => {
  backend = await startBackend({
    testMode: true,
    env: {
      BACKEND_PORT: '0',
      SITE_URL: 'http://127.0.0.1:4173',
      AUTH_AUTOCONFIRM: 'false',
      AUTH_EMAIL_MIN_INTERVAL: '0',
      AUTH_RATE_LIMIT_USER_UPDATE: '3',
    },
  });
});
afterAll(() => backend.close());

/** Follows the newest mail to `email` on `device`, as the app's PKCE client does. */
async function followMail(device: ReturnType<typeof app>, email: string) {
  const landing = await follow((await lastMail(email, backend.url))?.link ?? '');
  const { data, error } = await device.auth.exchangeCodeForSession(
    landing.searchParams.get('code') ?? '',
  );
  expect(error).toBeNull();
  return data.session;
}

const squatted = 'Squatter-Pass-1';
const owned = 'Owner-Pass-2';

describe('an address someone else signed up first', () => {
  it.each([
    [
      'signs up and follows the confirmation',
      async (email: string) => {
        const owner = app();
        await owner.auth.signUp({ email, password: owned });
        await followMail(owner, email);
        return owned as string | null;
      },
    ],
    [
      'resets the password by mail',
      async (email: string) => {
        const owner = app();
        await owner.auth.resetPasswordForEmail(email);
        const session = await followMail(owner, email);
        expect(session?.user.email).toBe(email);
        return null;
      },
    ],
  ])('is the owner’s alone once the owner %s', async (_what, claim) => {
    const email = uniqueEmail('claimed');
    await app().auth.signUp({ email, password: squatted });
    const password = await claim(email);

    const squatter = await app().auth.signInWithPassword({ email, password: squatted });
    expect(squatter.error).toMatchObject({ code: 'invalid_credentials' });
    if (password !== null) {
      const owner = await app().auth.signInWithPassword({ email, password });
      expect(owner.error).toBeNull();
    }
  });
});

describe('account changes', () => {
  it('are limited per client address, as sign-in attempts are', async () => {
    const email = uniqueEmail('changes');
    const device = app();
    await device.auth.signUp({ email, password: owned });
    await followMail(device, email);
    const answers = [];
    for (let i = 0; i < 4; i++) {
      answers.push((await device.auth.updateUser({ password: `Changed-Pass-${String(i)}` })).error);
    }
    expect(answers.slice(0, 3)).toEqual([null, null, null]);
    expect(answers[3]).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  });
});

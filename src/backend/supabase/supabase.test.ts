import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '../../platform/platform';
import { authAnswer, fakeFetch } from '../../test_support/fake_fetch';
import { SupaVelkor, sessionStorageKey } from './supabase';

const url = 'http://127.0.0.1:54321';
const siteUrl = 'https://kalvoro.example';
const sessionKey = 'sb-127-auth-token';
const session = (expiresAt: number) => ({
  access_token: 'access',
  refresh_token: 'refresh',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: expiresAt,
  user: { id: 'u1', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
});

let device: MemoryPlatform;
let printed: string[];

beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  SupaVelkor.resetForTests();
  vi.unstubAllGlobals();
});

it.each([
  ['https://abcdefgh.supabase.co', 'sb-abcdefgh-auth-token'],
  ['http://127.0.0.1:54321', 'sb-127-auth-token'],
])('keeps the session of %s under %s', (address, key) => {
  expect(sessionStorageKey(address)).toBe(key);
});

describe('links that open the app', () => {
  it('exchanges the code of a recovery link for a session kept in the encrypted store', async () => {
    // As the client itself keeps it, JSON-encoded.
    device.preferences.values.set(
      `${sessionKey}-code-verifier`,
      JSON.stringify('the-verifier/recovery'),
    );
    device.appLinks.initial = `${siteUrl}/resetPasswordPage?code=the-code`;
    const sent = fakeFetch(() => authAnswer(200, session(Math.floor(Date.now() / 1000) + 3600)));
    const events: string[] = [];

    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    SupaVelkor.client.auth.onAuthStateChange((event) => events.push(event));
    await vi.waitFor(() => {
      expect(events).toContain('PASSWORD_RECOVERY');
    });

    expect(sent.map((r) => [r.url.pathname, r.url.searchParams.get('grant_type'), r.body])).toEqual(
      [['/auth/v1/token', 'pkce', { auth_code: 'the-code', code_verifier: 'the-verifier' }]],
    );
    expect(device.secureStore.values.has(sessionKey)).toBe(true);
    expect([...device.preferences.values.keys()]).toEqual([]);
  });

  it('prints a refused link and sends nothing', async () => {
    const sent = fakeFetch(() => authAnswer(500, {}));
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    device.appLinks.open(
      `${siteUrl}/resetPasswordPage?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired`,
    );
    await vi.waitFor(() => {
      expect(printed).toEqual([
        'The sign-in link was refused: Email link is invalid or has expired',
      ]);
    });
    expect(sent).toEqual([]);
  });

  it.each([
    ['another host', 'https://elsewhere.example/resetPasswordPage?code=the-code'],
    ['another scheme', 'in.kalvoro.app://resetPasswordPage?code=the-code'],
    ['another path', `${siteUrl}/profile?code=the-code`],
  ])('leaves a code of %s alone', async (_case, link) => {
    device.preferences.values.set(`${sessionKey}-code-verifier`, JSON.stringify('the-verifier'));
    const sent = fakeFetch(() => authAnswer(500, {}));
    device.appLinks.initial = link;
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    device.appLinks.open(link);
    await SupaVelkor.client.auth.initialize();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    expect(device.secureStore.values.has(sessionKey)).toBe(false);
  });
});

it('prints a stored session that the service no longer accepts', async () => {
  device.secureStore.values.set(
    sessionKey,
    JSON.stringify(session(Math.floor(Date.now() / 1000) - 60)),
  );
  fakeFetch(() =>
    authAnswer(400, {
      code: 'refresh_token_not_found',
      message: 'Invalid Refresh Token: Refresh Token Not Found',
    }),
  );
  await SupaVelkor.initialize({ url, anonKey: 'anon' });
  await vi.waitFor(() => {
    expect(printed).toContain(
      'Could not restore the sign-in session: the service no longer accepts it',
    );
  });
  expect(device.secureStore.values.has(sessionKey)).toBe(false);
});

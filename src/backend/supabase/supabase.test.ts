// @vitest-environment jsdom
// As in a browser: the sign-in client reads a code from the page's own address.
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

describe('the settling of a sign-in link', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });
  const settledWithin = (ms: number) =>
    Promise.race([
      SupaVelkor.linkSignInSettled.then(() => 'settled'),
      new Promise((resolve) => setTimeout(resolve, ms, 'waiting')),
    ]);
  const withVerifier = () => {
    device.preferences.values.set(`${sessionKey}-code-verifier`, JSON.stringify('the-verifier'));
  };

  it('settles at once without a link, not waiting for the refresh of a stored session', async () => {
    device.secureStore.values.set(
      sessionKey,
      JSON.stringify(session(Math.floor(Date.now() / 1000) - 60)),
    );
    const sent = fakeFetch(() => new Promise<Response>(() => undefined)); // offline for good
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    await vi.waitFor(() => {
      expect(sent.map((r) => r.url.searchParams.get('grant_type'))).toEqual(['refresh_token']);
    });
    expect(await settledWithin(50)).toBe('settled');
  });

  it.each([
    [
      'in the page address',
      () => {
        window.history.replaceState(null, '', '/resetPasswordPage?code=c1');
      },
    ],
    [
      'of the launch link',
      () => {
        device.appLinks.initial = `${siteUrl}/resetPasswordPage?code=c1`;
      },
    ],
  ])('waits for the exchange of a code %s, and then the user is signed in', async (_case, open) => {
    withVerifier();
    open();
    let answer: (response: Response) => void = () => undefined;
    fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    expect(await settledWithin(50)).toBe('waiting');

    answer(authAnswer(200, session(Math.floor(Date.now() / 1000) + 3600)));
    await SupaVelkor.linkSignInSettled;
    expect((await SupaVelkor.client.auth.getSession()).data.session?.user.id).toBe('u1');
  });

  it.each([
    [
      'refused',
      () =>
        Promise.resolve(
          authAnswer(400, { code: 'flow_state_not_found', message: 'invalid flow state' }),
        ),
    ],
    ['unreachable', () => Promise.reject(new TypeError('fetch failed'))],
  ])('settles, never rejects, when the exchange is %s', async (_case, answer) => {
    withVerifier();
    window.history.replaceState(null, '', '/resetPasswordPage?code=spent');
    fakeFetch(answer);
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    await expect(SupaVelkor.linkSignInSettled).resolves.toBeUndefined();
    expect((await SupaVelkor.client.auth.getSession()).data.session).toBeNull();
  });

  it('takes a link that arrives twice once', async () => {
    withVerifier();
    const sent = fakeFetch(() => authAnswer(200, session(Math.floor(Date.now() / 1000) + 3600)));
    const link = `${siteUrl}/resetPasswordPage?code=c2`;
    device.appLinks.initial = link;
    await SupaVelkor.initialize({ url, anonKey: 'anon', siteUrl });
    device.appLinks.open(link);
    await SupaVelkor.linkSignInSettled;
    expect(sent.filter((r) => r.url.searchParams.get('grant_type') === 'pkce')).toHaveLength(1);
  });
});

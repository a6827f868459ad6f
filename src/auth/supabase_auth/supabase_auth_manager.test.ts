import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupaVelkor } from '../../backend/supabase/supabase';
import type { GoogleTokens } from '../../platform/google_sign_in';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '../../platform/platform';
import { authAnswer, fakeFetch, unreachable, type Answer } from '../../test_support/fake_fetch';
import type { BuildContext } from '../../velkor/build_context';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { activeUser, currentUserUid, resetActiveUserForTests } from '../auth_util';
import { SupabaseAuthManager } from './supabase_auth_manager';

const user = (lastSignIn: string | null) => ({
  id: 'u1',
  aud: 'authenticated',
  email: 'a@example.com',
  ...(lastSignIn === null ? {} : { last_sign_in_at: lastSignIn }),
});
const session = {
  access_token: 'access',
  refresh_token: 'refresh',
  token_type: 'bearer',
  expires_in: 3600,
  user: user('2024-03-05T10:00:00Z'),
};
const tokens = { accessToken: 'google-access', idToken: 'google-id' };

let device: MemoryPlatform;
let snackBar: RecordingSnackBar;
let context: BuildContext;
let printed: string[];
const manager = new SupabaseAuthManager();

beforeEach(async () => {
  device = createMemoryPlatform();
  installPlatform(device);
  resetActiveUserForTests();
  AppStateNotifier.resetForTests();
  snackBar = new RecordingSnackBar();
  context = { mounted: true, snackBar };
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'anon' });
});

afterEach(() => {
  SupaVelkor.resetForTests();
  vi.unstubAllGlobals();
});

describe('signing in and up', () => {
  it.each<{
    case: string;
    run: () => Promise<unknown>;
    answer: Answer;
    google?: GoogleTokens | null | Error;
    shown: RecordingSnackBar['events'];
    /** Left out where the auth client prints the failed request itself. */
    printed?: string[];
  }>([
    {
      case: 'a wrong password shows the service message',
      run: () => manager.signInWithEmail(context, 'a@example.com', 'wrong'),
      answer: () =>
        authAnswer(400, { code: 'invalid_credentials', message: 'Invalid login credentials' }),
      shown: [{ kind: 'hide' }, { kind: 'show', message: 'Error: Invalid login credentials' }],
      printed: [],
    },
    {
      case: 'an address already registered is reworded',
      run: () => manager.createAccountWithEmail(context, 'a@example.com', 'secret123456'),
      answer: () =>
        authAnswer(422, { code: 'user_already_exists', message: 'User already registered' }),
      shown: [
        { kind: 'hide' },
        { kind: 'show', message: 'Error: The email is already in use by a different account' },
      ],
      printed: [],
    },
    {
      case: 'an unreachable service is shown as its failure',
      run: () => manager.signInWithEmail(context, 'a@example.com', 'secret'),
      answer: unreachable,
      shown: [{ kind: 'hide' }, { kind: 'show', message: 'Error: fetch failed' }],
    },
    {
      case: 'a sign-up held for e-mail confirmation gives none, silently',
      run: () => manager.createAccountWithEmail(context, 'a@example.com', 'secret123456'),
      answer: () => authAnswer(200, user(null)),
      shown: [],
      printed: [],
    },
    {
      case: 'a cancelled Google choice gives none, silently',
      run: () => manager.signInWithGoogle(context),
      answer: unreachable,
      google: null,
      shown: [],
      printed: [],
    },
    {
      case: 'a Google account without an access token is printed only',
      run: () => manager.signInWithGoogle(context),
      answer: unreachable,
      google: { accessToken: null, idToken: 'google-id' },
      shown: [],
      printed: ['Error: No Access Token found.'],
    },
    {
      case: 'a Google account without an ID token is printed only',
      run: () => manager.signInWithGoogle(context),
      answer: unreachable,
      google: { accessToken: 'google-access', idToken: null },
      shown: [],
      printed: ['Error: No ID Token found.'],
    },
    {
      case: 'a failing Google sign-in on the device is printed only',
      run: () => manager.signInWithGoogle(context),
      answer: unreachable,
      google: new Error('Google Sign-In failed: no network'),
      shown: [],
      printed: ['Error: Google Sign-In failed: no network'],
    },
    {
      case: 'an ID-token answer without a session is the token refused',
      run: () => manager.signInWithGoogle(context),
      answer: () => authAnswer(200, {}),
      google: tokens,
      shown: [
        { kind: 'hide' },
        { kind: 'show', message: 'Error: An error occurred on token verification.' },
      ],
      printed: [],
    },
  ])('$case', async ({ run, answer, google, shown, printed: expectedPrinted }) => {
    fakeFetch(answer);
    if (google !== undefined) device.googleSignIn.next = google;
    expect(await run()).toBeNull();
    expect(snackBar.events).toEqual(shown);
    if (expectedPrinted) expect(printed).toEqual(expectedPrinted);
    expect(activeUser()).toBeNull();
    expect(AppStateNotifier.instance.user).toBeNull();
  });

  it('records a signed-in user and tells the router', async () => {
    fakeFetch(() => authAnswer(200, session));
    const signedIn = await manager.signInWithEmail(context, 'a@example.com', 'secret');
    expect(signedIn?.uid).toBe('u1');
    expect(activeUser()).toBe(signedIn);
    expect(currentUserUid()).toBe('u1');
    expect(AppStateNotifier.instance.user).toBe(signedIn);
    expect(snackBar.events).toEqual([]);
  });

  it('signs the previous Google account out, then sends both tokens to the ID-token grant', async () => {
    const sent = fakeFetch(() => authAnswer(200, session));
    device.googleSignIn.next = tokens;
    expect((await manager.signInWithGoogle(context))?.uid).toBe('u1');
    expect(device.googleSignIn.signedOut).toBe(1);
    expect(sent.map((r) => [r.url.pathname, r.url.searchParams.get('grant_type')])).toEqual([
      ['/auth/v1/token', 'id_token'],
    ]);
    expect(sent[0]?.body).toMatchObject({
      provider: 'google',
      id_token: 'google-id',
      access_token: 'google-access',
    });
  });
});

describe('passwords', () => {
  it.each<[string, Answer, RecordingSnackBar['events'], boolean]>([
    [
      'sent',
      () => authAnswer(200, {}),
      [{ kind: 'show', message: 'Password reset email sent' }],
      true,
    ],
    [
      'refused',
      () =>
        authAnswer(429, {
          code: 'over_email_send_rate_limit',
          message: 'email rate limit exceeded',
        }),
      [{ kind: 'hide' }, { kind: 'show', message: 'Error: email rate limit exceeded' }],
      false,
    ],
    [
      'unreachable',
      unreachable,
      [{ kind: 'hide' }, { kind: 'show', message: 'Error: fetch failed' }],
      false,
    ],
  ])('a reset e-mail %s is reported', async (_case, answer, shown, accepted) => {
    const sent = fakeFetch(answer);
    expect(await manager.resetPassword('a@example.com', context)).toBe(accepted);
    expect(snackBar.events).toEqual(shown);
    expect(sent[0]?.url.searchParams.has('redirect_to')).toBe(false);
  });

  it('a reset e-mail that fails on the device gives false, on the console only', async () => {
    vi.spyOn(SupaVelkor.client.auth, 'resetPasswordForEmail').mockRejectedValue(
      new TypeError('broken'),
    );
    expect(await manager.resetPassword('a@example.com', context)).toBe(false);
    expect(snackBar.events).toEqual([]);
    expect(printed).toEqual(['TypeError: broken']);
  });

  it('refuses a change while nobody is signed in, on the console only', async () => {
    const sent = fakeFetch(unreachable);
    await manager.updatePassword('new-secret', context);
    expect(printed).toEqual(['Error: update password attempted with no logged in user!']);
    expect(snackBar.events).toEqual([]);
    expect(sent).toEqual([]);
  });
});

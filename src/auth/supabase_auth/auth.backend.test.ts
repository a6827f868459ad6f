// Sign-in, sign-up, passwords and the signed-in user against the real local backend.
import { describe, expect, it, vi } from 'vitest';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { UserTable } from '../../backend/supabase/database/tables/user';
import { VehicleTable } from '../../backend/supabase/database/tables/vehicle';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '../../platform/platform';
import {
  GOOGLE_TEST_ACCOUNTS,
  uniqueEmail,
  startBackendForFile,
} from '../../test_support/local_backend';
import type { BuildContext } from '../../velkor/build_context';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { activeUser, currentUserUid, loggedIn } from '../auth_util';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { authManager } from './supabase_auth_manager';
import { jwtTokenStream, kalvoroSupabaseUserStream } from './supabase_user_provider';

const backend = startBackendForFile();

const password = 'Secret-Pass-1';

function screen(): { context: BuildContext; snackBar: RecordingSnackBar } {
  const snackBar = new RecordingSnackBar();
  return { context: { mounted: true, snackBar }, snackBar };
}

/** The app on a device, its user stream wired to the router as start-up wires it. */
async function startApp(
  device?: MemoryPlatform,
): Promise<{ device: MemoryPlatform; users: (string | null)[] }> {
  const started = await backend().startApp(device);
  const users: (string | null)[] = [];
  kalvoroSupabaseUserStream().listen((user: BaseAuthUser) => {
    users.push(user.uid);
    AppStateNotifier.instance.update(user);
  });
  return { device: started, users };
}

async function newAccount(): Promise<string> {
  const email = uniqueEmail('auth');
  const { context } = screen();
  expect(await authManager.createAccountWithEmail(context, email, password)).not.toBeNull();
  return email;
}

describe('refusals shown to the user', () => {
  it.each<[string, (context: BuildContext, email: string) => Promise<BaseAuthUser | null>, string]>(
    [
      [
        'a wrong password',
        (context, email) => authManager.signInWithEmail(context, email, 'Wrong-Pass-9'),
        'Error: Invalid login credentials',
      ],
      [
        'an address already registered',
        (context, email) => authManager.createAccountWithEmail(context, email, password),
        'Error: The email is already in use by a different account',
      ],
    ],
  )('%s', async (_case, attempt, message) => {
    await startApp();
    const email = await newAccount();
    await authManager.signOut();
    const { context, snackBar } = screen();
    expect(await attempt(context, email)).toBeNull();
    expect(snackBar.events).toEqual([{ kind: 'hide' }, { kind: 'show', message }]);
    expect(loggedIn()).toBe(false);
  });

  it('a backend that cannot be reached', async () => {
    const device = createMemoryPlatform();
    SupaVelkor.resetForTests();
    installPlatform(device);
    // Nothing listens on the discard port.
    await SupaVelkor.initialize({ url: 'http://127.0.0.1:9', anonKey: 'anon', retryReads: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const signIn = screen();
    expect(await authManager.signInWithEmail(signIn.context, 'a@example.com', password)).toBeNull();
    const reset = screen();
    await authManager.resetPassword('a@example.com', reset.context);
    for (const { snackBar } of [signIn, reset]) {
      expect(snackBar.events).toEqual([
        { kind: 'hide' },
        { kind: 'show', message: 'Error: fetch failed' },
      ]);
    }
  });
});

describe('the session', () => {
  it('signs up and in, reaches the rows, and signs out', async () => {
    const { users } = await startApp();
    const tokens: (string | null)[] = [];
    jwtTokenStream.listen((token) => tokens.push(token));

    const email = await newAccount();
    const uid = currentUserUid();
    expect(uid).not.toBe('');
    expect(AppStateNotifier.instance.user?.uid).toBe(uid);
    await vi.waitFor(() => {
      expect(users.at(-1)).toBe(uid);
      expect(tokens.at(-1)).toEqual(expect.any(String));
    });

    await authManager.signOut();
    await vi.waitFor(() => {
      expect(users.at(-1)).toBeNull();
      expect(tokens.at(-1)).toBeNull();
    });
    expect(currentUserUid()).toBe('');

    const { context, snackBar } = screen();
    expect((await authManager.signInWithEmail(context, email, password))?.uid).toBe(uid);
    expect(snackBar.events).toEqual([]);
    expect(
      await new VehicleTable().queryRows((q) => q.eqOrNull('user_id', currentUserUid())),
    ).toEqual([]);
  });

  it('is refreshed when the app starts again with an expired one', async () => {
    const { device } = await startApp();
    await newAccount();
    const uid = currentUserUid();
    const vehicles = new VehicleTable();
    await vehicles.insert({ user_id: uid, 'vehicle number': 'GJ01 A', type: 'Car' });
    const key = 'sb-127-auth-token';
    const stored = JSON.parse(device.secureStore.values.get(key) ?? '{}') as Record<
      string,
      unknown
    >;
    device.secureStore.values.set(
      key,
      JSON.stringify({ ...stored, expires_at: Math.floor(Date.now() / 1000) - 60 }),
    );

    const restarted = await startApp(device);
    await vi.waitFor(() => {
      expect(restarted.users.at(-1)).toBe(uid);
    });
    const refreshed = JSON.parse(device.secureStore.values.get(key) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(refreshed.refresh_token).not.toBe(stored.refresh_token);
    const own = await vehicles.queryRows((q) => q.eqOrNull('user_id', uid));
    expect(own.map((row) => row.vehicleNumber)).toEqual(['GJ01 A']);
  });
});

describe('passwords', () => {
  it('are reset from the mailed link, which opens the app', async () => {
    const { device, users } = await startApp();
    const email = await newAccount();
    const uid = currentUserUid();
    await authManager.signOut();

    const request = screen();
    await authManager.resetPassword(email, request.context);
    expect(request.snackBar.messages).toEqual(['Password reset email sent']);
    const [mail] = await backend().outbox(email);
    const opened = await backend().follow(mail?.link ?? '');
    expect(new URL(opened).pathname).toBe('/resetPasswordPage');

    device.appLinks.open(opened);
    await vi.waitFor(() => {
      expect(users.at(-1)).toBe(uid);
    });
    const change = screen();
    await authManager.updatePassword('Newer-Pass-2', change.context);
    expect(change.snackBar.messages).toEqual(['Password updated successfully']);

    await authManager.signOut();
    const oldOne = screen();
    expect(await authManager.signInWithEmail(oldOne.context, email, password)).toBeNull();
    expect(
      await authManager.signInWithEmail(screen().context, email, 'Newer-Pass-2'),
    ).not.toBeNull();
  });

  it('are changed by the signed-in user, and a refusal is shown', async () => {
    await startApp();
    const email = await newAccount();
    const same = screen();
    await authManager.updatePassword(password, same.context);
    expect(same.snackBar.events).toEqual([
      { kind: 'hide' },
      { kind: 'show', message: 'Error: New password should be different from the old password.' },
    ]);

    const change = screen();
    await authManager.updatePassword('Changed-Pass-3', change.context);
    expect(change.snackBar.events).toEqual([
      { kind: 'show', message: 'Password updated successfully' },
    ]);
    await authManager.signOut();
    expect(
      await authManager.signInWithEmail(screen().context, email, 'Changed-Pass-3'),
    ).not.toBeNull();
  });
});

describe('Google sign-in through the local identity provider', () => {
  it('signs the chosen account in, with its profile row made by the backend', async () => {
    const { device } = await startApp();
    const account = GOOGLE_TEST_ACCOUNTS[0];
    installPlatform({ ...device, googleSignIn: backend().googleChooser(account) });
    const { context, snackBar } = screen();
    const user = await authManager.signInWithGoogle(context);
    expect(snackBar.events).toEqual([]);
    expect(user?.uid).toBe(currentUserUid());
    expect(activeUser()).toBe(user);
    const [profile] = await new UserTable().querySingleRow((q) =>
      q.eqOrNull('id', currentUserUid()),
    );
    expect(profile?.email).toBe(account.email);
  });

  it('gives none when the choice is cancelled', async () => {
    const { device } = await startApp();
    installPlatform({ ...device, googleSignIn: backend().googleChooser('cancel') });
    const { context, snackBar } = screen();
    expect(await authManager.signInWithGoogle(context)).toBeNull();
    expect(snackBar.events).toEqual([]);
    expect(loggedIn()).toBe(false);
  });
});

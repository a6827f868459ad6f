/*
 * Runs the authentication endpoints of a live backend through sign-up, password sign-in, token
 * refresh, sign-out and changes to the user. Most cases go through a supabase-js client; those
 * that need exact headers, bodies or tokens send plain HTTP requests. Tests make their own
 * accounts with unique addresses, so they share no user state. Several keep a session's tokens
 * before an action and present them afterwards from elsewhere, to show what the server itself
 * still accepts.
 */
import { describe, expect, it } from 'vitest';
import {
  anonKey,
  backendUrl,
  client,
  raw,
  reuseInterval,
  signedUp,
  testToken,
  uniqueEmail,
} from './support/clients.ts';

// Every authentication request of the app, with its answers, as supabase-js sees them.

const sessionOf = async (account: { client: ReturnType<typeof client> }) =>
  (await account.client.auth.getSession()).data.session;

describe('sign-up', () => {
  it('signs a new address in at once, with a last sign-in time', async () => {
    const email = uniqueEmail('Signup');
    const { data, error } = await client().auth.signUp({ email, password: 'Secret-Pass-1' });
    expect(error).toBeNull();
    expect(data.session).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: expect.any(String),
    });
    // The address is expected in lower case however it was sent. `email_confirmed_at` is already
    // set, in keeping with a session being given without a confirmation step.
    expect(data.user).toMatchObject({
      email: email.toLowerCase(),
      aud: 'authenticated',
      role: 'authenticated',
      last_sign_in_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      email_confirmed_at: expect.any(String),
      app_metadata: { provider: 'email', providers: ['email'] },
      identities: [expect.objectContaining({ provider: 'email', id: data.user?.id })],
    });
  });

  // Addresses come from functions because the registered one needs an account, which is made only
  // when the case runs. An empty password is a 400 validation error, while one that is merely too
  // short is a 422.
  it.each([
    [
      'a registered address',
      async () => (await signedUp('twice')).email,
      'Secret-Pass-1',
      422,
      'user_already_exists',
      'User already registered',
    ],
    [
      'a short password',
      (email: string) => email,
      'abc',
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
    [
      'no password',
      (email: string) => email,
      '',
      400,
      'validation_failed',
      'Signup requires a valid password',
    ],
    [
      'a malformed address',
      () => 'not an address',
      'Secret-Pass-1',
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    ],
    [
      'no address',
      () => '',
      'Secret-Pass-1',
      422,
      'validation_failed',
      'To signup, please provide your email',
    ],
  ])('refuses %s', async (_what, address, password, status, code, message) => {
    // Rows that need a usable address pass this fresh one through, so the password is their only
    // fault; the others ignore it and supply their own.
    const email = await address(uniqueEmail());
    const { data, error } = await client().auth.signUp({ email, password });
    expect(data).toEqual({ user: null, session: null });
    expect(error).toMatchObject({ status, code, message });
  });

  it('names the weak password’s reason', async () => {
    // Five characters, one short of the minimum of six.
    const { error } = await client().auth.signUp({ email: uniqueEmail(), password: '12345' });
    expect(error).toMatchObject({ name: 'AuthWeakPasswordError', reasons: ['length'] });
  });
});

describe('password sign-in', () => {
  it('signs in and its session reaches the user’s rows', async () => {
    const account = await signedUp('signin');
    const app = client();
    // The address is sent in capitals, so sign-in has to find the account regardless of case.
    const { data, error } = await app.auth.signInWithPassword({
      email: account.email.toUpperCase(),
      password: account.password,
    });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(account.user.id);
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. They are
    // only decoded here; the signature is not checked.
    const claims = JSON.parse(
      Buffer.from(data.session?.access_token.split('.')[1] ?? '', 'base64url').toString(),
    ) as Record<string, unknown>;
    expect(claims).toMatchObject({
      sub: account.user.id,
      role: 'authenticated',
      aud: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: expect.any(Number) }],
      session_id: expect.any(String),
      is_anonymous: false,
      iss: `${backendUrl()}/auth/v1`,
    });
    // Only the absence of an error is checked, so an empty result passes too.
    expect((await app.from('Vehicle').select('*').eq('user_id', account.user.id)).error).toBeNull();
  });

  // A wrong password and an unknown address get the same answer, so the reply does not tell
  // whether an address is registered. An empty password counts as a wrong one; only with the
  // address empty as well is it a validation error.
  it.each([
    [
      'a wrong password',
      async () => ({ email: (await signedUp('wrong')).email, password: 'not-the-one' }),
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'an unknown address',
      () => Promise.resolve({ email: uniqueEmail(), password: 'Secret-Pass-1' }),
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'an empty password',
      async () => ({ email: (await signedUp('empty')).email, password: '' }),
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'empty fields',
      () => Promise.resolve({ email: '', password: '' }),
      'validation_failed',
      'missing email or phone',
    ],
  ])('refuses %s', async (_what, credentials, code, message) => {
    const { data, error } = await client().auth.signInWithPassword(await credentials());
    expect(data).toEqual({ user: null, session: null });
    expect(error).toMatchObject({ name: 'AuthApiError', status: 400, code, message });
  });

  // Sent as a plain request because the subject is the raw body and headers. `toEqual` also fails
  // on extra fields, so the body may hold `code` and `message` alone.
  it('answers errors in the 2024-01-01 form, with the header exposed', async () => {
    const response = await raw('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Supabase-Api-Version': '2024-01-01',
        Origin: 'http://127.0.0.1:4173',
      },
      body: JSON.stringify({ email: uniqueEmail(), password: 'x' }),
    });
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(response.headers.get('access-control-expose-headers')).toContain(
      'X-Supabase-Api-Version',
    );
    expect(await response.json()).toEqual({
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
  });

  // Valid JSON text with 5,000 objects nested inside one another around the number 1; a single
  // level would be `{"a":1}`.
  const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
  const nul = '{"name":"a\\u0000b"}';
  // A function, so that each case gets a new address. The trailing comma joins these fields to the
  // `data` field that follows them in the body.
  const signUp = () => `"email":${JSON.stringify(uniqueEmail())},"password":"Secret-Pass-1",`;
  it.each([
    ['a sign-up whose data nests too deep', '/auth/v1/signup', 'POST', signUp, deep, 'bad_json'],
    [
      'a sign-up whose data holds a NUL',
      '/auth/v1/signup',
      'POST',
      signUp,
      nul,
      'validation_failed',
    ],
    ['a profile change that nests too deep', '/auth/v1/user', 'PUT', () => '', deep, 'bad_json'],
    ['a profile change with a NUL', '/auth/v1/user', 'PUT', () => '', nul, 'validation_failed'],
  ])('answers %s with 400', async (_what, path, method, fields, data, code) => {
    const account = await signedUp('baddata');
    const token = (await sessionOf(account))?.access_token ?? '';
    const response = await raw(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-Supabase-Api-Version': '2024-01-01',
        Authorization: `Bearer ${token}`,
      },
      body: `{${fields()}"data":${data}}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code });
    // Reads the user back from the server to show that a refused profile change left nothing
    // behind; `name` is the key the NUL case tried to set.
    const { data: stored } = await account.client.auth.getUser();
    expect(stored.user?.user_metadata).not.toHaveProperty('name');
  });

  it('answers malformed JSON with bad_json', async () => {
    // The body breaks off after a colon, so parsing fails before any credentials could be looked
    // at.
    const response = await raw('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
      body: '{"email":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'bad_json' });
  });
});

describe('refresh tokens', () => {
  it('rotate: a new pair each time, and the old one only within the reuse interval', async () => {
    const account = await signedUp('refresh');
    // Taken before the refresh, because the client then replaces its stored session with the new
    // pair.
    const first = await sessionOf(account);
    const { data, error } = await account.client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.refresh_token).not.toBe(first?.refresh_token);
    expect(data.session?.user.id).toBe(account.user.id);

    // Presented again at once (a lost answer): still accepted.
    const again = await client().auth.refreshSession({ refresh_token: first?.refresh_token ?? '' });
    expect(again.error).toBeNull();
  });

  it('end the whole session when a traded token comes back after the reuse interval', async () => {
    const account = await signedUp('reuse');
    const first = (await sessionOf(account))?.refresh_token ?? '';
    await account.client.auth.refreshSession();
    // A second trade, which leaves `first` two steps behind `newest`.
    const { data } = await account.client.auth.refreshSession();
    const newest = data.session;
    // The interval is in seconds, so it is multiplied by 1000; the extra 200 ms puts the replay
    // clearly past its end. An interval of 2 would wait 2,200 ms.
    await new Promise((resolve) => setTimeout(resolve, reuseInterval() * 1000 + 200));

    const replay = await client().auth.refreshSession({ refresh_token: first });
    expect(replay.error).toMatchObject({ status: 400, code: 'refresh_token_already_used' });
    // `newest` was never traded, so its refusal can only come from the replay having ended the
    // session.
    const after = await client().auth.refreshSession({
      refresh_token: newest?.refresh_token ?? '',
    });
    expect(after.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
    const user = await raw('/auth/v1/user', {
      headers: { Authorization: `Bearer ${newest?.access_token ?? ''}` },
    });
    // The access token is refused as well, long before its own 3600 seconds are over: the server
    // checks that the session still exists, not just the signature and expiry.
    expect(user.status).toBe(403);
  });

  it.each([
    [
      'an unknown token',
      'no-such-token',
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    ],
  ])('refuse %s', async (_what, token, code, message) => {
    const { error } = await client().auth.refreshSession({ refresh_token: token });
    expect(error).toMatchObject({ status: 400, code, message });
  });

  it('die with the session at sign-out', async () => {
    const account = await signedUp('logout');
    // Must be read before signing out, since the client forgets its session then.
    const session = await sessionOf(account);
    expect((await account.client.auth.signOut()).error).toBeNull();
    const { error } = await client().auth.refreshSession({
      refresh_token: session?.refresh_token ?? '',
    });
    expect(error).toMatchObject({ code: 'refresh_token_not_found' });
    const user = await raw('/auth/v1/user', {
      headers: { Authorization: `Bearer ${session?.access_token ?? ''}` },
    });
    expect(user.status).toBe(403);
    // No API version header was sent this time, so the error has the older form with `msg` and
    // `error_code` instead of `message` and `code`.
    expect(await user.json()).toMatchObject({
      msg: 'Session from session_id claim in JWT does not exist',
      error_code: 'session_not_found',
    });
  });
});

describe('the signed-in user', () => {
  it('is read back with the session’s token', async () => {
    const account = await signedUp('getuser');
    const { data, error } = await account.client.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: account.user.id, email: account.email });
  });

  // The anon key passes as a JWT but names no user. `exp: 1` is one second after the start of
  // 1970, so that token is long expired. It has the same `sub` as the last row, yet the answer is
  // about expiry, which shows that the token's claims are checked before the user is looked up.
  it.each([
    ['no token', undefined, 401, 'no_authorization', 'This endpoint requires a valid Bearer token'],
    [
      'the anon key',
      () => Promise.resolve(anonKey()),
      403,
      'bad_jwt',
      'invalid claim: missing sub claim',
    ],
    [
      'an expired token',
      () => testToken({ sub: '00000000-0000-4000-8000-000000000000', exp: 1 }),
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    ],
    [
      'a deleted account',
      () => testToken({ sub: '00000000-0000-4000-8000-000000000000' }),
      403,
      'user_not_found',
      'User from sub claim in JWT does not exist',
    ],
  ])('is refused for %s', async (_what, make, status, code, message) => {
    const headers: Record<string, string> = {
      apikey: anonKey(),
      'X-Supabase-Api-Version': '2024-01-01',
    };
    // The `apikey` header goes with each request, so the first case shows that it does not stand
    // in for a bearer token.
    if (make !== undefined) headers.Authorization = `Bearer ${await make()}`;
    const response = await fetch(`${backendUrl()}/auth/v1/user`, { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ code, message });
  });

  // Two clients hold separate sessions of one account. The second one's refresh token is kept
  // before the change, so that it can be tried afterwards.
  it('changes the password, which ends the other sessions', async () => {
    const account = await signedUp('newpass');
    const other = client();
    await other.auth.signInWithPassword({ email: account.email, password: account.password });
    const otherRefresh = (await sessionOf({ client: other }))?.refresh_token ?? '';

    const { data, error } = await account.client.auth.updateUser({ password: 'Another-Pass-2' });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(account.user.id);

    expect(
      (await client().auth.signInWithPassword({ email: account.email, password: 'Another-Pass-2' }))
        .error,
    ).toBeNull();
    expect(
      (await client().auth.signInWithPassword({ email: account.email, password: account.password }))
        .error,
    ).toMatchObject({ code: 'invalid_credentials' });
    // The other session is gone altogether, so its token is reported as not found, not as already
    // used.
    expect(
      (await client().auth.refreshSession({ refresh_token: otherRefresh })).error,
    ).toMatchObject({ code: 'refresh_token_not_found' });
    // The session that made the change stays valid.
    expect((await account.client.auth.getUser()).error).toBeNull();
  });

  // The password is a function of the current one, which is known only once the account exists. An
  // empty password is called weak here, whereas sign-up answers it with a validation error.
  it.each([
    [
      'the same password',
      (pw: string) => pw,
      422,
      'same_password',
      'New password should be different from the old password.',
    ],
    [
      'an empty password',
      () => '',
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
  ])('refuses %s', async (_what, password, status, code, message) => {
    const account = await signedUp('samepass');
    const { error } = await account.client.auth.updateUser({
      password: password(account.password),
    });
    expect(error).toMatchObject({ status, code, message });
  });
});

// Needs no account or bearer token, just the anon key as `apikey`.
it('answers the connectivity probe', async () => {
  const response = await fetch(`${backendUrl()}/auth/v1/health`, {
    headers: { apikey: anonKey() },
  });
  expect(response.status).toBe(200);
  expect(await response.json()).toMatchObject({ name: 'GoTrue' });
});

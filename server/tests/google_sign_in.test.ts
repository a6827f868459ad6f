import { generateKeyPair, SignJWT } from 'jose';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LOCAL_GOOGLE_CLIENT_ID } from '../config.ts';
import { TEST_ACCOUNTS } from '../idp/local_idp.ts';
import { anonKey, backendUrl, client, siteUrl } from './support/clients.ts';

// The local Google stand-in as a browser page drives it, and the id_token grant that checks
// its tokens by the same code as Google's.

const appUrl = () => `${siteUrl()}/login`;

function authorizeUrl(params: Record<string, string>): string {
  return `${backendUrl()}/idp/authorize?${new URLSearchParams({ client_id: LOCAL_GOOGLE_CLIENT_ID, redirect_uri: appUrl(), ...params }).toString()}`;
}

/** Picks an account on the chooser, as its button would; gives the redirect's fragment. */
async function choose(account: string | null, params: Record<string, string> = {}) {
  const query = new URLSearchParams({
    client_id: LOCAL_GOOGLE_CLIENT_ID,
    redirect_uri: appUrl(),
    state: 's1',
    ...params,
  });
  query.set(account === null ? 'cancel' : 'account', account ?? '1');
  const response = await fetch(`${backendUrl()}/idp/authorize/choose?${query.toString()}`, {
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  const location = new URL(response.headers.get('location') ?? '');
  expect(`${location.origin}${location.pathname}`).toBe(appUrl());
  return new URLSearchParams(location.hash.slice(1));
}

describe('the local identity provider', () => {
  it('publishes OpenID discovery and its keys', async () => {
    const discovery = (await (
      await fetch(`${backendUrl()}/idp/.well-known/openid-configuration`)
    ).json()) as Record<string, unknown>;
    expect(discovery).toMatchObject({
      issuer: `${backendUrl()}/idp`,
      jwks_uri: `${backendUrl()}/idp/jwks`,
    });
    const jwks = (await (await fetch(`${backendUrl()}/idp/jwks`)).json()) as { keys: unknown[] };
    expect(jwks.keys).toEqual([
      expect.objectContaining({ kty: 'RSA', alg: 'RS256', kid: expect.any(String) }),
    ]);
  });

  it('sends the browser back to an address with CR/LF as the URL parser writes it', async () => {
    const query = new URLSearchParams({
      client_id: LOCAL_GOOGLE_CLIENT_ID,
      redirect_uri: `${appUrl()}\r\nSet-Cookie: taken=1`,
      account: TEST_ACCOUNTS[0]?.sub ?? '',
    });
    const response = await fetch(`${backendUrl()}/idp/authorize/choose?${query.toString()}`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toMatch(
      new RegExp(`^${appUrl()}Set-Cookie:%20taken=1#id_token=`),
    );
    expect(response.headers.get('set-cookie')).toBeNull();
  });

  it('shows the test accounts and a Cancel button', async () => {
    const page = await (await fetch(authorizeUrl({ state: '<script>' }))).text();
    for (const account of TEST_ACCOUNTS) expect(page).toContain(account.email);
    expect(page).toContain('>Cancel</button>');
    expect(page).not.toContain('<script>');
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['a redirect outside the app', { redirect_uri: 'https://evil.example.net/' }],
  ])('refuses %s without redirecting', async (_what, params) => {
    const response = await fetch(authorizeUrl(params), { redirect: 'manual' });
    expect(response.status).toBe(400);
  });

  it('answers Cancel with access_denied and the state', async () => {
    const fragment = await choose(null);
    expect(Object.fromEntries(fragment)).toEqual({ error: 'access_denied', state: 's1' });
  });
});

describe('Google sign-in (id_token grant)', () => {
  it('signs a chosen account in, makes its account and profile row, and finds it again', async () => {
    const account = TEST_ACCOUNTS[1];
    const fragment = await choose(account?.sub ?? '');
    expect(fragment.get('state')).toBe('s1');
    const app = client();
    const { data, error } = await app.auth.signInWithIdToken({
      provider: 'google',
      token: fragment.get('id_token') ?? '',
      access_token: fragment.get('access_token') ?? '',
    });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({
      email: account?.email,
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: expect.objectContaining({ full_name: account?.name, email_verified: true }),
      last_sign_in_at: expect.any(String),
    });
    const profile = await app
      .from('user')
      .select('*')
      .eq('id', data.user?.id ?? '')
      .limit(1);
    expect(profile.data).toEqual([expect.objectContaining({ email: account?.email, name: null })]);

    const later = await client().auth.signInWithIdToken({
      provider: 'google',
      token: (await choose(account?.sub ?? '')).get('id_token') ?? '',
    });
    expect(later.data.user?.id).toBe(data.user?.id);
  });

  it('checks the nonce against the hash in the token', async () => {
    const raw = 'raw-nonce-123';
    const hashed = createHash('sha256').update(raw).digest('hex');
    const token =
      (await choose(TEST_ACCOUNTS[2]?.sub ?? '', { nonce: hashed })).get('id_token') ?? '';
    const wrong = await client().auth.signInWithIdToken({
      provider: 'google',
      token,
      nonce: 'other',
    });
    expect(wrong.error?.message).toBe('Nonces mismatch');
    const missing = await client().auth.signInWithIdToken({ provider: 'google', token });
    expect(missing.error?.message).toBe(
      'Passed nonce and nonce in id_token should either both exist or not.',
    );
    const right = await client().auth.signInWithIdToken({ provider: 'google', token, nonce: raw });
    expect(right.error).toBeNull();
  });

  const now = Math.floor(Date.now() / 1000);
  async function foreignToken(claims: Record<string, unknown>, alg = 'RS256'): Promise<string> {
    const { privateKey } = await generateKeyPair(alg);
    return new SignJWT(claims).setProtectedHeader({ alg, kid: 'not-ours' }).sign(privateKey);
  }
  const base = () => ({
    iss: `${backendUrl()}/idp`,
    aud: LOCAL_GOOGLE_CLIENT_ID,
    sub: '42',
    email: 'x@example.com',
    iat: now,
    exp: now + 600,
  });
  const unsigned = () =>
    `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(base())).toString('base64url')}.`;

  it.each([
    ['signed with a key that is not the issuer’s', () => foreignToken(base()), 'Bad ID token'],
    ['unsigned', () => Promise.resolve(unsigned()), 'Bad ID token'],
    ['not a token', () => Promise.resolve('garbage'), 'Bad ID token'],
  ])('refuses a token %s', async (_what, make, message) => {
    const { data, error } = await client().auth.signInWithIdToken({
      provider: 'google',
      token: await make(),
    });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 400, message });
  });

  it('refuses a mismatched access token and a provider it does not know', async () => {
    const token = (await choose(TEST_ACCOUNTS[0]?.sub ?? '')).get('id_token') ?? '';
    const wrongAccess = await client().auth.signInWithIdToken({
      provider: 'google',
      token,
      access_token: 'not-the-access-token',
    });
    expect(wrongAccess.error?.message).toBe('Bad ID token');
    const response = await fetch(`${backendUrl()}/auth/v1/token?grant_type=id_token`, {
      method: 'POST',
      headers: {
        apikey: anonKey(),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ provider: 'facebook', id_token: token }),
    });
    expect(response.status).toBe(400);
  });
});

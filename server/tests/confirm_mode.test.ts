import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../main.ts';
import { client, follow, lastMail, uniqueEmail } from './support/clients.ts';

// A second backend of its own: e-mail confirmation on, tight limits, and the test reset route.

const SITE = 'http://127.0.0.1:4173';
let backend: RunningBackend;
const app = () => client(backend.url, backend.anonKey);

beforeAll(async () => {
  backend = await startBackend({
    testMode: true,
    env: {
      BACKEND_PORT: '0',
      SITE_URL: SITE,
      AUTH_AUTOCONFIRM: 'false',
      AUTH_RATE_LIMIT_SIGN_IN: '4',
      AUTH_EMAIL_MIN_INTERVAL: '60',
    },
  });
});
afterAll(() => backend.close());

describe('with e-mail confirmation', () => {
  it('holds a new account until its address is confirmed', async () => {
    const email = uniqueEmail('held');
    const { data, error } = await app().auth.signUp({ email, password: 'Secret-Pass-1' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({ email, confirmation_sent_at: expect.any(String) });
    expect(data.user?.last_sign_in_at).toBeUndefined();
    const signIn = await app().auth.signInWithPassword({ email, password: 'Secret-Pass-1' });
    expect(signIn.error).toMatchObject({
      status: 400,
      code: 'email_not_confirmed',
      message: 'Email not confirmed',
    });
  });

  it('confirms by the mailed link, signs in by its code and gets a profile row', async () => {
    const email = uniqueEmail('confirm');
    const device = app();
    await device.auth.signUp({ email, password: 'Secret-Pass-1' });
    const mail = await lastMail(email, backend.url);
    expect(mail).toMatchObject({ kind: 'signup', subject: 'Confirm Your Signup' });
    const landing = await follow(mail?.link ?? '');
    expect(landing.origin).toBe(SITE);
    const { data, error } = await device.auth.exchangeCodeForSession(
      landing.searchParams.get('code') ?? '',
    );
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email, email_confirmed_at: expect.any(String) });
    // The app writes no row in this mode: the database made it at confirmation.
    const profile = await device
      .from('user')
      .select('*')
      .eq('id', data.user?.id ?? '')
      .limit(1);
    expect(profile.data).toEqual([expect.objectContaining({ email, name: null })]);
  });

  it('answers a sign-up of a registered address as if it were new', async () => {
    const email = uniqueEmail('known');
    const device = app();
    await device.auth.signUp({ email, password: 'Secret-Pass-1' });
    const landing = await follow((await lastMail(email, backend.url))?.link ?? '');
    await device.auth.exchangeCodeForSession(landing.searchParams.get('code') ?? '');
    const { data, error } = await app().auth.signUp({ email, password: 'Other-Pass-2' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.id).not.toBe((await device.auth.getUser()).data.user?.id);
    expect(data.user?.identities).toEqual([]);
  });

  it('mails one address at most once a minute', async () => {
    const email = uniqueEmail('again');
    await app().auth.signUp({ email, password: 'Secret-Pass-1' });
    const { error } = await app().auth.signUp({ email, password: 'Secret-Pass-1' });
    expect(error).toMatchObject({ status: 429, code: 'over_email_send_rate_limit' });
    expect(error?.message).toMatch(
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );
  });
});

describe('limits and the test reset', () => {
  it('limits sign-in attempts, and the reset lifts them and restores the seed', async () => {
    const attempts = [];
    for (let i = 0; i < 5; i++) {
      attempts.push(
        (await app().auth.signInWithPassword({ email: uniqueEmail(), password: 'x' })).error,
      );
    }
    expect(attempts.at(-1)).toMatchObject({
      status: 429,
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
    });

    const reset = await fetch(`${backend.url}/test/reset-and-seed`, { method: 'POST' });
    expect(reset.status).toBe(204);
    const { error } = await app().auth.signInWithPassword({ email: uniqueEmail(), password: 'x' });
    expect(error).toMatchObject({ code: 'invalid_credentials' });
    const outbox = (await (await fetch(`${backend.url}/outbox.json`)).json()) as unknown[];
    expect(outbox).toEqual([]);
  });
});

describe('the developer paths', () => {
  /** A request with headers fetch() would not let a test set (Host). */
  function send(method: string, path: string, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const call = request(`${backend.url}${path}`, { method, headers }, (answer) => {
        answer.resume();
        answer.on('end', () => {
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers });
        });
      });
      call.on('error', reject);
      call.end();
    });
  }

  it.each([
    ['a page of another origin', 'GET', '/outbox.json', { Origin: 'http://evil.example' }],
    ['a cross-site fetch', 'GET', '/outbox', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name pointed at this machine', 'GET', '/outbox.json', { Host: 'evil.example:54321' }],
    [
      'a preflight of another origin',
      'OPTIONS',
      '/outbox.json',
      { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    ],
    ['a cross-site reset', 'POST', '/test/reset-and-seed', { Origin: 'http://evil.example' }],
  ])('refuse %s, without CORS headers', async (_what, method, path, headers) => {
    const email = uniqueEmail('kept');
    await app().auth.signUp({ email, password: 'Secret-Pass-1' });
    const answer = await send(method, path, headers);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(await lastMail(email, backend.url)).toMatchObject({ kind: 'signup' });
  });
});

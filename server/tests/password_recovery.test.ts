import { describe, expect, it } from 'vitest';
import { client, follow, lastMail, signedUp, siteUrl } from './support/clients.ts';

// The reset mail, its link and the new password, as the app's PKCE client goes through them.

describe('password recovery', () => {
  it('goes from the mailed link to a new password', async () => {
    const account = await signedUp('recover');
    const app = client();
    const events: string[] = [];
    app.auth.onAuthStateChange((event) => events.push(event));

    const sent = await app.auth.resetPasswordForEmail(account.email);
    expect(sent).toEqual({ data: {}, error: null });
    const mail = await lastMail(account.email);
    expect(mail).toMatchObject({ kind: 'recovery', subject: 'Reset Your Password' });
    const link = new URL(mail?.link ?? '');
    expect(link.searchParams.get('token')).toMatch(/^pkce_/);
    expect(link.searchParams.get('type')).toBe('recovery');
    // Sent without a redirect address: back to the one screen that sets a new password.
    expect(link.searchParams.get('redirect_to')).toBe(`${siteUrl()}/resetPasswordPage`);

    const landing = await follow(link.href);
    expect(`${landing.origin}${landing.pathname}`).toBe(`${siteUrl()}/resetPasswordPage`);
    const code = landing.searchParams.get('code') ?? '';

    const exchanged = await app.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.id).toBe(account.user.id);
    expect(events).toContain('PASSWORD_RECOVERY');

    expect((await app.auth.updateUser({ password: 'Brand-New-Pass-3' })).error).toBeNull();
    const signIn = await client().auth.signInWithPassword({
      email: account.email,
      password: 'Brand-New-Pass-3',
    });
    expect(signIn.error).toBeNull();

    // A link and a code work once.
    const again = await follow(link.href);
    expect(new URLSearchParams(again.hash.slice(1)).get('error_code')).toBe('otp_expired');
    expect(again.searchParams.get('error_description')).toBe(
      'Email link is invalid or has expired',
    );
    const reused = await client().auth.exchangeCodeForSession(code);
    expect(reused.error).toBeTruthy();
  });

  it('gives the implicit flow its session in the fragment', async () => {
    const account = await signedUp('implicit');
    await client(undefined, undefined, 'implicit').auth.resetPasswordForEmail(account.email, {
      redirectTo: 'http://localhost:5173/resetPasswordPage',
    });
    const landing = await follow((await lastMail(account.email))?.link ?? '');
    expect(landing.origin).toBe('http://localhost:5173');
    const fragment = new URLSearchParams(landing.hash.slice(1));
    expect(fragment.get('type')).toBe('recovery');
    expect(fragment.get('token_type')).toBe('bearer');
    const user = await client().auth.getUser(fragment.get('access_token') ?? '');
    expect(user.data.user?.id).toBe(account.user.id);
  });

  it.each([
    ['an unknown address', 'nobody.here@example.com', { data: {}, error: null }],
    [
      'a single blank',
      ' ',
      { data: null, error: expect.objectContaining({ code: 'validation_failed' }) as unknown },
    ],
  ])('answers %s as the service does', async (_what, email, answer) => {
    expect(await client().auth.resetPasswordForEmail(email)).toEqual(answer);
  });

  it('sends the browser to an address with CR/LF as the URL parser writes it', async () => {
    const account = await signedUp('crlf');
    await client(undefined, undefined, 'implicit').auth.resetPasswordForEmail(account.email, {
      redirectTo: `${siteUrl()}/resetPasswordPage\r\nSet-Cookie: taken=1`,
    });
    const landing = await follow((await lastMail(account.email))?.link ?? '');
    expect(landing.href).not.toMatch(/[\r\n]/);
    expect(landing.pathname).toBe('/resetPasswordPageSet-Cookie:%20taken=1');
    expect(new URLSearchParams(landing.hash.slice(1)).get('type')).toBe('recovery');
  });

  it('does not send the browser to an address outside the app', async () => {
    const account = await signedUp('elsewhere');
    await client().auth.resetPasswordForEmail(account.email, {
      redirectTo: 'https://evil.example.net/',
    });
    const link = new URL((await lastMail(account.email))?.link ?? '');
    expect(link.searchParams.get('redirect_to')).toBe(`${siteUrl()}/resetPasswordPage`);
  });
});

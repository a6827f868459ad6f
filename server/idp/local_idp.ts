import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { allowedRedirect } from '../auth/redirects.ts';
import { escapeHtml } from '../http/html.ts';

// A stand-in for Google's sign-in, for local runs and tests only: OpenID discovery, its keys,
// and an account chooser that sends the browser back with an ID token and an access token in
// the fragment of the redirect address, as Google's implicit flow does. See README.

export interface TestAccount {
  sub: string;
  email: string;
  name: string;
}

export const TEST_ACCOUNTS: readonly TestAccount[] = [
  { sub: '100000000000000000001', email: 'asha.verma@example.com', name: 'Asha Verma' },
  { sub: '100000000000000000002', email: 'ravi.kumar@example.com', name: 'Ravi Kumar' },
  { sub: '100000000000000000003', email: 'priya.nair@example.com', name: 'Priya Nair' },
];

export interface LocalIdpOptions {
  /** The backend's own address, known once it listens. */
  publicUrl: () => string;
  siteUrl: string;
  clientIds: readonly string[];
}

export const idpIssuer = (publicUrl: string) => `${publicUrl}/idp`;

function page(reply: FastifyReply, status: number, title: string, content: string) {
  return reply
    .code(status)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:Roboto,Arial,sans-serif;margin:0;padding:24px;background:#f1f4f8;color:#14181b}` +
        `main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}` +
        `h1{font-size:22px;margin:0 0 4px}p{color:#57636c;margin:0 0 16px}form{margin:0}` +
        `button{display:block;width:100%;text-align:left;padding:12px 16px;margin:8px 0;font-size:16px;` +
        `border:1px solid #e0e3e7;border-radius:8px;background:#fff;cursor:pointer}` +
        `button small{display:block;color:#57636c;font-size:14px}button.cancel{text-align:center;border:none;color:#2797ff}` +
        `</style></head><body><main>${content}</main></body></html>`,
    );
}

interface AuthorizeQuery {
  client_id?: string;
  redirect_uri?: string;
  nonce?: string;
  state?: string;
}

export async function registerLocalIdp(
  app: FastifyInstance,
  options: LocalIdpOptions,
): Promise<void> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = randomBytes(8).toString('hex');
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  const issuer = () => idpIssuer(options.publicUrl());

  app.get('/idp/.well-known/openid-configuration', (_request, reply) =>
    reply.send({
      issuer: issuer(),
      authorization_endpoint: `${issuer()}/authorize`,
      jwks_uri: `${issuer()}/jwks`,
      response_types_supported: ['id_token token'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      scopes_supported: ['openid', 'email', 'profile'],
      claims_supported: [
        'aud',
        'email',
        'email_verified',
        'exp',
        'iat',
        'iss',
        'name',
        'nonce',
        'sub',
        'at_hash',
      ],
    }),
  );

  app.get('/idp/jwks', (_request, reply) => reply.send({ keys: [jwk] }));

  /** The request's problem, or null when it may be answered by redirecting. */
  const problem = (query: AuthorizeQuery): string | null => {
    if (query.client_id === undefined || !options.clientIds.includes(query.client_id)) {
      return 'Unknown client_id.';
    }
    if (
      query.redirect_uri === undefined ||
      allowedRedirect(query.redirect_uri, options.siteUrl) === null
    ) {
      return 'redirect_uri must be an address of the app (SITE_URL) or of this machine (loopback).';
    }
    return null;
  };

  const back = (query: AuthorizeQuery, params: Record<string, string>) => {
    const fragment = new URLSearchParams(params);
    if (query.state !== undefined) fragment.set('state', query.state);
    // Checked by problem() first, so it parses; written out by the parser, not as sent.
    const url = new URL(query.redirect_uri ?? '');
    url.hash = fragment.toString();
    return url.href;
  };

  app.get<{ Querystring: AuthorizeQuery }>('/idp/authorize', (request, reply) => {
    const query = request.query;
    const error = problem(query);
    if (error !== null)
      return page(reply, 400, 'Sign-in error', `<h1>Sign-in error</h1><p>${escapeHtml(error)}</p>`);
    const hidden = (['client_id', 'redirect_uri', 'nonce', 'state'] as const)
      .filter((name) => query[name] !== undefined)
      .map(
        (name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name] ?? '')}">`,
      )
      .join('');
    const accounts = TEST_ACCOUNTS.map(
      (account) =>
        `<button type="submit" name="account" value="${account.sub}">${escapeHtml(account.name)}` +
        `<small>${escapeHtml(account.email)}</small></button>`,
    ).join('');
    return page(
      reply,
      200,
      'Choose an account',
      `<h1>Choose an account</h1><p>to continue to the app (local test sign-in)</p>` +
        `<form method="get" action="/idp/authorize/choose">${hidden}${accounts}` +
        `<button class="cancel" type="submit" name="cancel" value="1">Cancel</button></form>`,
    );
  });

  app.get<{ Querystring: AuthorizeQuery & { account?: string; cancel?: string } }>(
    '/idp/authorize/choose',
    async (request, reply) => {
      const query = request.query;
      const error = problem(query);
      if (error !== null)
        return page(
          reply,
          400,
          'Sign-in error',
          `<h1>Sign-in error</h1><p>${escapeHtml(error)}</p>`,
        );
      const account = TEST_ACCOUNTS.find((candidate) => candidate.sub === query.account);
      if (query.cancel !== undefined || account === undefined) {
        return reply.redirect(back(query, { error: 'access_denied' }), 303);
      }
      const accessToken = `local.${randomBytes(24).toString('base64url')}`;
      const digest = createHash('sha256').update(accessToken).digest();
      const now = Math.floor(Date.now() / 1000);
      const claims: Record<string, unknown> = {
        email: account.email,
        email_verified: true,
        name: account.name,
        picture: `${options.siteUrl}/assets/images/default_profile_photo.png`,
        at_hash: digest.subarray(0, 16).toString('base64url'),
      };
      if (query.nonce !== undefined && query.nonce !== '') claims.nonce = query.nonce;
      const idToken = await new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
        .setIssuer(issuer())
        .setAudience(query.client_id ?? '')
        .setSubject(account.sub)
        .setIssuedAt(now)
        .setExpirationTime(now + 3600)
        .sign(privateKey);
      return reply.redirect(
        back(query, {
          id_token: idToken,
          access_token: accessToken,
          token_type: 'Bearer',
          expires_in: '3600',
        }),
        303,
      );
    },
  );
}

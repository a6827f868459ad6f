import type { FastifyInstance } from 'fastify';
import type { JWTPayload } from 'jose';
import type { Queryable } from '../db/database.ts';
import { AuthError, invalidCredentials, OAuthError, validationFailed } from './auth_error.ts';
import {
  authRoute,
  jsonBody,
  limit,
  queryParam,
  text,
  tokenSettings,
  type AuthContext,
  type Body,
} from './auth_context.ts';
import { passwordMatches, weakPassword } from './passwords.ts';
import { exchangeAuthCode } from './pkce.ts';
import { issueSession, refreshSession } from './sessions.ts';
import { confirmEmail, createUser, findUserByEmail, findUserById, syncProviders } from './users.ts';

// POST /auth/v1/token: the password, refresh_token, id_token and pkce grants.

async function passwordGrant(ctx: AuthContext, body: Body) {
  const email = text(body, 'email');
  const phone = text(body, 'phone');
  const password = text(body, 'password');
  if (email !== '' && phone !== '') {
    throw validationFailed('Only an email address or phone number should be provided on login.');
  }
  if (email === '') {
    if (phone !== '')
      throw new AuthError(422, 'phone_provider_disabled', 'Phone logins are disabled');
    throw validationFailed('missing email or phone');
  }
  const user = await findUserByEmail(ctx.db, email);
  // Unknown address, no password and wrong password all take one bcrypt comparison and get one answer.
  const matches = await passwordMatches(password, user?.encrypted_password ?? null);
  if (user === null || user.encrypted_password === null) throw invalidCredentials();
  if (user.banned) throw new AuthError(400, 'user_banned', 'User is banned');
  if (!matches) throw invalidCredentials();
  if (user.email_confirmed_at === null)
    throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
  const session = await ctx.db.transaction((tx) =>
    issueSession(tx, ctx.signer, tokenSettings(ctx), user.id, 'password'),
  );
  const weak = weakPassword(password, ctx.settings.auth.minPasswordLength);
  return weak === null ? session : { ...session, weak_password: weak };
}

function identityData(claims: JWTPayload, issuer: string): Record<string, unknown> {
  const name = typeof claims.name === 'string' ? claims.name : undefined;
  const picture = typeof claims.picture === 'string' ? claims.picture : undefined;
  return JSON.parse(
    JSON.stringify({
      iss: issuer,
      sub: claims.sub,
      name,
      picture,
      avatar_url: picture,
      full_name: name,
      provider_id: claims.sub,
      email: typeof claims.email === 'string' ? claims.email.toLowerCase() : undefined,
      email_verified: claims.email_verified === true || claims.email_verified === 'true',
      phone_verified: false,
    }),
  ) as Record<string, unknown>;
}

/** The account of a Google identity: found by its subject, linked by verified address, or made. */
async function googleAccount(
  ctx: AuthContext,
  tx: Queryable,
  data: Record<string, unknown>,
): Promise<string> {
  const sub = String(data.sub);
  const [identity] = await tx.query<{ user_id: string }>(
    `update auth.identities set identity_data = $1::jsonb, last_sign_in_at = now(), updated_at = now()
     where provider = 'google' and provider_id = $2 returning user_id::text as user_id`,
    [JSON.stringify(data), sub],
  );
  if (identity !== undefined) return identity.user_id;

  const email = typeof data.email === 'string' ? data.email : null;
  const verified = data.email_verified === true;
  const existing = email !== null && verified ? await findUserByEmail(tx, email, true) : null;
  if (existing !== null) {
    if (existing.email_confirmed_at === null) {
      // An unconfirmed password nobody proved: drop it before the account becomes Google's.
      await tx.query(`update auth.users set encrypted_password = null where id = $1`, [
        existing.id,
      ]);
      await confirmEmail(tx, existing.id);
    }
    await tx.query(
      `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
       values ($1, $2, $3::jsonb, 'google', now())`,
      [sub, existing.id, JSON.stringify(data)],
    );
    await syncProviders(tx, existing.id);
    return existing.id;
  }

  if (!verified && !ctx.settings.auth.autoconfirm) {
    throw new AuthError(
      422,
      'provider_email_needs_verification',
      'Unverified email with google. Verify the email with google in order to sign in',
    );
  }
  const id = await createUser(
    tx,
    { email, passwordHash: null, provider: 'google', userMetadata: {} },
    { providerId: sub, data },
  );
  await tx.query(
    `update auth.users set email_confirmed_at = now() where id = $1 and $2::text is not null`,
    [id, email],
  );
  return id;
}

async function idTokenGrant(ctx: AuthContext, body: Body) {
  const idToken = text(body, 'id_token');
  const provider = text(body, 'provider');
  if (idToken === '') throw new OAuthError('invalid request', 'id_token required');
  if (provider === '' && (text(body, 'client_id') === '' || text(body, 'issuer') === '')) {
    throw new OAuthError('invalid request', 'provider or client_id and issuer required');
  }
  if (provider !== 'google') {
    throw validationFailed(
      `Provider ${JSON.stringify(provider)} does not support the id_token grant flow here`,
    );
  }
  const issuer = ctx.googleIssuer();
  const clientIds = ctx.settings.auth.google.clientIds;
  if (clientIds.length === 0) {
    throw new AuthError(
      400,
      'provider_disabled',
      `Provider (issuer ${JSON.stringify(issuer)}) is not enabled`,
    );
  }
  const claims = await ctx.idTokens.verify(issuer, clientIds, {
    idToken,
    accessToken: text(body, 'access_token'),
    nonce: text(body, 'nonce'),
  });
  const data = identityData(claims, issuer);
  return ctx.db.transaction(async (tx) => {
    const userId = await googleAccount(ctx, tx, data);
    const user = await findUserById(tx, userId);
    if (user?.banned === true) throw new AuthError(400, 'user_banned', 'User is banned');
    return issueSession(tx, ctx.signer, tokenSettings(ctx), userId, 'oauth');
  });
}

async function pkceGrant(ctx: AuthContext, body: Body) {
  return ctx.db.transaction(async (tx) => {
    const flow = await exchangeAuthCode(tx, text(body, 'auth_code'), text(body, 'code_verifier'));
    return issueSession(tx, ctx.signer, tokenSettings(ctx), flow.userId, flow.method);
  });
}

export function registerTokenGrants(app: FastifyInstance, ctx: AuthContext): void {
  app.post(
    '/auth/v1/token',
    authRoute(ctx, async (request, reply) => {
      const grant = queryParam(request, 'grant_type');
      const body = () => jsonBody(request);
      switch (grant) {
        case 'password':
          limit(ctx.limits.signIn, request);
          return reply.send(await passwordGrant(ctx, body()));
        case 'refresh_token': {
          limit(ctx.limits.tokenRefresh, request);
          const token = text(body(), 'refresh_token');
          const outcome = await ctx.db.transaction((tx) =>
            refreshSession(tx, ctx.signer, tokenSettings(ctx), token),
          );
          if (!outcome.ok) throw outcome.error;
          return reply.send(outcome.session);
        }
        case 'id_token':
          limit(ctx.limits.signIn, request);
          return reply.send(await idTokenGrant(ctx, body()));
        case 'pkce':
          limit(ctx.limits.signIn, request);
          return reply.send(await pkceGrant(ctx, body()));
        default:
          throw new AuthError(400, 'invalid_credentials', 'unsupported_grant_type');
      }
    }),
  );
}

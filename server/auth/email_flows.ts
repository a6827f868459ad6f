import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isSqlError, type Queryable } from '../db/database.ts';
import { AuthError, validationFailed } from './auth_error.ts';
import {
  authRoute,
  jsonBody,
  limit,
  queryParam,
  text,
  tokenSettings,
  type AuthContext,
} from './auth_context.ts';
import { validateEmail } from './email_address.ts';
import type { MailKind } from './mailer.ts';
import { checkPasswordStrength, hashPassword } from './passwords.ts';
import {
  challengeOf,
  createFlowState,
  issueAuthCode,
  PKCE_PREFIX,
  type Challenge,
} from './pkce.ts';
import { redirectOrDefault } from './redirects.ts';
import { randomToken, tokenHash } from './secrets_hash.ts';
import { issueSession } from './sessions.ts';
import {
  confirmEmail,
  createUser,
  findUserByEmail,
  findUserById,
  syncProviders,
  userJson,
  type UserRecord,
} from './users.ts';

// Sign-up, the password-reset mail and the mailed link (/verify), in their implicit and PKCE forms.

const LINK_LIFETIME = '1 hour';

/** The only screen that sets a new password; reset mails are sent without an address of their own. */
const RESET_PASSWORD_PATH = '/resetPasswordPage';

function redirectFor(ctx: AuthContext, requested: string | undefined, kind: MailKind): string {
  const site = ctx.settings.siteUrl;
  return redirectOrDefault(
    requested,
    site,
    kind === 'recovery' ? site + RESET_PASSWORD_PATH : site,
  );
}

const TOKEN_COLUMNS: Record<
  MailKind,
  { token: string; sentAt: 'confirmation_sent_at' | 'recovery_sent_at' }
> = {
  signup: { token: 'confirmation_token', sentAt: 'confirmation_sent_at' },
  recovery: { token: 'recovery_token', sentAt: 'recovery_sent_at' },
};

async function sendLink(
  ctx: AuthContext,
  tx: Queryable,
  user: UserRecord,
  kind: MailKind,
  challenge: Challenge | null,
  redirectTo: string,
): Promise<void> {
  const token = (challenge === null ? '' : PKCE_PREFIX) + randomToken();
  if (challenge !== null) {
    await createFlowState(tx, user.id, challenge, kind === 'signup' ? 'email/signup' : 'recovery');
  }
  const link =
    `${ctx.publicUrl()}/auth/v1/verify?token=${token}&type=${kind}` +
    `&redirect_to=${encodeURIComponent(redirectTo)}`;
  const columns = TOKEN_COLUMNS[kind];
  await ctx.mailer.send(tx, user.email ?? '', kind, link, user[columns.sentAt]);
  await tx.query(
    `update auth.users set ${columns.token} = $1, ${columns.sentAt} = now(), updated_at = now() where id = $2`,
    [tokenHash(token), user.id],
  );
}

/** What a confirm-mode sign-up of a registered address answers, so it reveals nothing. */
function disguisedUser(email: string, data: Record<string, unknown>): Record<string, unknown> {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: '',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: data,
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function registerEmailFlows(app: FastifyInstance, ctx: AuthContext): void {
  const { auth } = ctx.settings;

  app.post(
    '/auth/v1/signup',
    authRoute(ctx, async (request, reply) => {
      limit(ctx.limits.signUp, request);
      const body = jsonBody(request);
      const password = text(body, 'password');
      const email = text(body, 'email');
      const phone = text(body, 'phone');
      const data = dataOf(body.data);
      if (password === '') throw validationFailed('Signup requires a valid password');
      checkPasswordStrength(password, auth.minPasswordLength);
      if (email !== '' && phone !== '') {
        throw validationFailed(
          'Only an email address or phone number should be provided on signup.',
        );
      }
      const challenge = challengeOf(body);
      if (email === '') {
        if (phone !== '')
          throw new AuthError(400, 'phone_provider_disabled', 'Phone signups are disabled');
        throw validationFailed('To signup, please provide your email', 422);
      }
      const address = validateEmail(email);
      const redirectTo = redirectFor(ctx, queryParam(request, 'redirect_to'), 'signup');
      const passwordHash = await hashPassword(password, auth.bcryptCost);

      const answer = await ctx.db
        .transaction(async (tx) => {
          const existing = await findUserByEmail(tx, address, true);
          if (existing !== null && (existing.email_confirmed_at !== null || auth.autoconfirm)) {
            if (auth.autoconfirm)
              throw new AuthError(422, 'user_already_exists', 'User already registered');
            return disguisedUser(address, data);
          }
          if (existing !== null) {
            // Not confirmed yet, so nobody has shown the address is theirs. This sign-up's
            // password goes with the link mailed now (the earlier link stops working): whoever
            // follows a link gets the password of the sign-up that sent it, never one chosen
            // by someone who signed the address up first.
            await tx.query(
              `update auth.users set encrypted_password = $1, updated_at = now() where id = $2`,
              [passwordHash, existing.id],
            );
            await sendLink(ctx, tx, existing, 'signup', challenge, redirectTo);
            return userJson(tx, (await findUserById(tx, existing.id)) ?? existing);
          }
          const id = await createUser(
            tx,
            { email: address, passwordHash, provider: 'email', userMetadata: data },
            { data: { email: address, email_verified: false, phone_verified: false } },
          );
          if (auth.autoconfirm) {
            await confirmEmail(tx, id);
            return issueSession(tx, ctx.signer, tokenSettings(ctx), id, 'password');
          }
          const created = await findUserById(tx, id);
          if (created === null) throw new Error('new account vanished');
          await sendLink(ctx, tx, created, 'signup', challenge, redirectTo);
          return userJson(tx, (await findUserById(tx, id)) ?? created);
        })
        .catch((error: unknown) => {
          // Two sign-ups of one address at once: the second meets the unique index.
          if (isSqlError(error) && error.code === '23505') {
            throw new AuthError(422, 'user_already_exists', 'User already registered');
          }
          throw error;
        });
      return reply.send(answer);
    }),
  );

  app.post(
    '/auth/v1/recover',
    authRoute(ctx, async (request, reply) => {
      const body = jsonBody(request);
      const email = text(body, 'email');
      if (email === '') throw validationFailed('Password recovery requires an email', 422);
      const address = validateEmail(email);
      const challenge = challengeOf(body);
      const redirectTo = redirectFor(ctx, queryParam(request, 'redirect_to'), 'recovery');
      await ctx.db.transaction(async (tx) => {
        const user = await findUserByEmail(tx, address, true);
        // Unknown addresses get the same answer: the form reveals no accounts.
        if (user !== null) await sendLink(ctx, tx, user, 'recovery', challenge, redirectTo);
      });
      return reply.send({});
    }),
  );

  app.get(
    '/auth/v1/verify',
    authRoute(
      ctx,
      async (request, reply) => {
        const type = queryParam(request, 'type') ?? '';
        const token = queryParam(request, 'token') ?? '';
        if (type === '') throw validationFailed('Verify requires a verification type', 422);
        if (token === '') throw validationFailed('Verify requires a token or a token hash', 422);
        const kind: MailKind | null = type === 'signup' || type === 'recovery' ? type : null;
        const redirectTo = redirectFor(ctx, queryParam(request, 'redirect_to'), kind ?? 'signup');
        const pkce = token.startsWith(PKCE_PREFIX);
        try {
          const target = await ctx.db.transaction(async (tx) => {
            if (kind === null) throw validationFailed('Unsupported verification type');
            const columns = TOKEN_COLUMNS[kind];
            const [found] = await tx.query<{ id: string; confirmed: boolean }>(
              `select id::text as id, email_confirmed_at is not null as confirmed from auth.users
             where ${columns.token} = $1 and ${columns.sentAt} > now() - interval '${LINK_LIFETIME}' for update`,
              [tokenHash(token)],
            );
            if (found === undefined)
              throw new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');
            // A link works once; following a reset link also confirms the address.
            await tx.query(
              `update auth.users set ${columns.token} = null, updated_at = now() where id = $1`,
              [found.id],
            );
            if (kind === 'recovery' && !found.confirmed) {
              // The address is proved now, the password set before it was not: the reset sets one.
              await tx.query(`update auth.users set encrypted_password = null where id = $1`, [
                found.id,
              ]);
            }
            await confirmEmail(tx, found.id);
            await syncProviders(tx, found.id);
            if (pkce) {
              const code = await issueAuthCode(
                tx,
                found.id,
                kind === 'signup' ? 'email/signup' : 'recovery',
              );
              if (code === null)
                throw new AuthError(403, 'flow_state_not_found', 'No associated flow state found.');
              const url = new URL(redirectTo);
              url.searchParams.set('code', code);
              return url.toString();
            }
            const session = await issueSession(tx, ctx.signer, tokenSettings(ctx), found.id, 'otp');
            const fragment = new URLSearchParams({
              access_token: String(session.access_token),
              expires_at: String(session.expires_at),
              expires_in: String(session.expires_in),
              refresh_token: String(session.refresh_token),
              sb: '',
              token_type: 'bearer',
              type,
            });
            const url = new URL(redirectTo);
            url.hash = fragment.toString();
            return url.href;
          });
          return await reply.redirect(target, 303);
        } catch (error) {
          if (!(error instanceof AuthError)) throw error;
          return reply.redirect(errorRedirect(redirectTo, error, pkce), 303);
        }
      },
      { open: true },
    ),
  );
}

const OAUTH_ERRORS: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthorized_client',
  403: 'access_denied',
  500: 'server_error',
  503: 'temporarily_unavailable',
};

/** The error in the fragment (and, for PKCE, also in the query) of the redirect address. */
function errorRedirect(redirectTo: string, error: AuthError, pkce: boolean): string {
  const url = new URL(redirectTo);
  const params = new URLSearchParams();
  const name = OAUTH_ERRORS[error.status];
  if (name !== undefined) params.set('error', name);
  params.set('error_code', error.code);
  params.set('error_description', error.message);
  if (pkce) for (const [key, value] of params) url.searchParams.set(key, value);
  params.set('sb', '');
  url.hash = params.toString();
  return url.toString();
}

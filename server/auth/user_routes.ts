import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JwtFailure } from '../jwt.ts';
import { AuthError, validationFailed } from './auth_error.ts';
import { authRoute, jsonBody, limit, text, type AuthContext } from './auth_context.ts';
import { checkPasswordStrength, hashPassword, passwordMatches } from './passwords.ts';
import { endSessions, sessionExists, type LogoutScope } from './sessions.ts';
import { findUserById, userJson, type UserRecord } from './users.ts';

// The signed-in user's own endpoints: GET and PUT /user, POST /logout; and /health.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// The texts of the JWT library GoTrue reports verification failures with.
const JWT_DETAILS: Record<JwtFailure['reason'], string> = {
  empty: 'token is malformed: token contains an invalid number of segments',
  parts: 'token is malformed: token contains an invalid number of segments',
  algorithm: 'token signature is invalid: signing method is invalid',
  signature: 'token signature is invalid: signature is invalid',
  expired: 'token has invalid claims: token is expired',
  'not-yet-valid': 'token has invalid claims: token is not valid yet',
  claims: 'token is malformed: could not JSON decode claim',
};

interface SignedIn {
  user: UserRecord;
  sessionId: string | null;
}

async function signedIn(ctx: AuthContext, request: FastifyRequest): Promise<SignedIn> {
  const token = request.headers.authorization?.match(/^Bearer (\S+)$/)?.[1];
  if (token === undefined)
    throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const result = await ctx.signer.verify(token, 0);
  if (!result.ok) {
    throw new AuthError(
      403,
      'bad_jwt',
      `invalid JWT: unable to parse or verify signature, ${JWT_DETAILS[result.reason]}`,
    );
  }
  const { sub, session_id: sessionId } = result.claims;
  if (typeof sub !== 'string' || sub === '')
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  if (!UUID.test(sub))
    throw new AuthError(403, 'bad_jwt', 'invalid claim: sub claim must be a UUID');
  const user = await findUserById(ctx.db, sub);
  if (user === null)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  if (typeof sessionId === 'string' && sessionId !== '') {
    if (!UUID.test(sessionId) || !(await sessionExists(ctx.db, sessionId))) {
      throw new AuthError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return { user, sessionId };
  }
  return { user, sessionId: null };
}

const SCOPES = new Set<string>(['global', 'local', 'others']);

export function registerUserRoutes(app: FastifyInstance, ctx: AuthContext): void {
  app.get(
    '/auth/v1/health',
    authRoute(ctx, async (_request, reply) =>
      reply.send({
        version: 'local',
        name: 'GoTrue',
        description: 'GoTrue is a user registration and authentication API',
      }),
    ),
  );

  app.get(
    '/auth/v1/user',
    authRoute(ctx, async (request, reply) => {
      const { user } = await signedIn(ctx, request);
      return reply.send(await userJson(ctx.db, user));
    }),
  );

  app.put(
    '/auth/v1/user',
    authRoute(ctx, async (request, reply) => {
      limit(ctx.limits.userUpdate, request);
      const { user, sessionId } = await signedIn(ctx, request);
      const body = jsonBody(request);
      const email = text(body, 'email');
      const phone = text(body, 'phone');
      if (
        (email !== '' && email.toLowerCase() !== user.email) ||
        (phone !== '' && phone !== user.phone)
      ) {
        throw validationFailed(
          'Changing the e-mail address or phone number is not supported by this backend',
          422,
        );
      }
      const password =
        body.password === undefined || body.password === null ? null : text(body, 'password');
      let passwordHash: string | null = null;
      if (password !== null) {
        if (password !== '' && (await passwordMatches(password, user.encrypted_password))) {
          throw new AuthError(
            422,
            'same_password',
            'New password should be different from the old password.',
          );
        }
        checkPasswordStrength(password, ctx.settings.auth.minPasswordLength);
        passwordHash = await hashPassword(password, ctx.settings.auth.bcryptCost);
      }
      const data = body.data;
      const answer = await ctx.db.transaction(async (tx) => {
        if (passwordHash !== null) {
          await tx.query(
            `update auth.users set encrypted_password = $1, updated_at = now() where id = $2`,
            [passwordHash, user.id],
          );
          // A new password ends every other session of the account.
          await endSessions(tx, user.id, sessionId, 'others');
        }
        if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
          await tx.query(
            `update auth.users set raw_user_meta_data = jsonb_strip_nulls(raw_user_meta_data || $1::jsonb),
               updated_at = now() where id = $2`,
            [JSON.stringify(data), user.id],
          );
        }
        return userJson(tx, (await findUserById(tx, user.id)) ?? user);
      });
      return reply.send(answer);
    }),
  );

  app.post(
    '/auth/v1/logout',
    authRoute(ctx, async (request, reply) => {
      const scope = (request.query as Record<string, unknown>).scope ?? 'global';
      if (typeof scope !== 'string' || !SCOPES.has(scope)) {
        throw validationFailed(`Unsupported logout scope ${JSON.stringify(scope)}`);
      }
      const { user, sessionId } = await signedIn(ctx, request);
      await ctx.db.transaction((tx) => endSessions(tx, user.id, sessionId, scope as LogoutScope));
      return reply.code(204).send();
    }),
  );
}

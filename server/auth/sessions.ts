import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import type { JwtSigner } from '../jwt.ts';
import { AuthError, OAuthError } from './auth_error.ts';
import { randomToken, tokenHash } from './secrets_hash.ts';
import { findUserById, userJson, type UserRecord } from './users.ts';

/** How a session began, as GoTrue names it in the token's `amr`. */
export type SignInMethod = 'password' | 'oauth' | 'otp' | 'recovery' | 'email/signup';

export interface TokenSettings {
  issuer: string;
  jwtExpiry: number;
  refreshTokenReuseInterval: number;
}

interface SessionRow {
  session_id: string;
  amr: { method: string; timestamp: number }[];
}

async function accessToken(
  signer: JwtSigner,
  settings: TokenSettings,
  user: UserRecord,
  session: SessionRow,
): Promise<{ token: string; expiresAt: number }> {
  const issuedAt = Math.floor(Date.now() / 1000);
  const expiresAt = issuedAt + settings.jwtExpiry;
  const token = await signer.sign({
    iss: settings.issuer,
    sub: user.id,
    aud: user.aud,
    exp: expiresAt,
    iat: issuedAt,
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    role: user.role,
    aal: 'aal1',
    amr: session.amr,
    session_id: session.session_id,
    is_anonymous: user.is_anonymous,
  });
  return { token, expiresAt };
}

async function sessionResponse(
  db: Queryable,
  signer: JwtSigner,
  settings: TokenSettings,
  userId: string,
  session: SessionRow,
  refreshToken: string,
): Promise<Record<string, unknown>> {
  const user = await findUserById(db, userId);
  if (user === null)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const { token, expiresAt } = await accessToken(signer, settings, user, session);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: settings.jwtExpiry,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: await userJson(db, user),
  };
}

/** A new session of `userId`: its first refresh token and an access token. */
export async function issueSession(
  db: Queryable,
  signer: JwtSigner,
  settings: TokenSettings,
  userId: string,
  method: SignInMethod,
): Promise<Record<string, unknown>> {
  const session: SessionRow = {
    session_id: randomUUID(),
    amr: [{ method, timestamp: Math.floor(Date.now() / 1000) }],
  };
  await db.query(`insert into auth.sessions (id, user_id, amr) values ($1, $2, $3::jsonb)`, [
    session.session_id,
    userId,
    JSON.stringify(session.amr),
  ]);
  const refreshToken = randomToken();
  await db.query(
    `insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)`,
    [tokenHash(refreshToken), userId, session.session_id],
  );
  await db.query(
    `update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1`,
    [userId],
  );
  return sessionResponse(db, signer, settings, userId, session, refreshToken);
}

interface TokenRow {
  id: string;
  user_id: string;
  session_id: string;
  revoked: boolean;
  revoked_seconds_ago: number;
  amr: SessionRow['amr'];
}

const refreshError = (code: string, message: string) => new AuthError(400, code, message);

/** What a refresh gives: a new session answer, or an error to send once the change is committed. */
export type RefreshOutcome =
  { ok: true; session: Record<string, unknown> } | { ok: false; error: AuthError };

/**
 * Trades a refresh token for a new one of the same session. A token already traded still works
 * within the reuse interval; later it ends the whole session, as a token seen twice may have
 * been stolen. The ending is a change to commit, so it comes back as an outcome, not a throw.
 */
export async function refreshSession(
  db: Queryable,
  signer: JwtSigner,
  settings: TokenSettings,
  refreshToken: string,
): Promise<RefreshOutcome> {
  if (refreshToken === '') throw new OAuthError('invalid_request', 'refresh_token required');
  const hash = tokenHash(refreshToken);
  const [row] = await db.query<TokenRow>(
    `select t.id::text as id, t.user_id::text as user_id, t.session_id::text as session_id, t.revoked,
       extract(epoch from now() - t.updated_at)::float8 as revoked_seconds_ago, s.amr
     from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
     where t.token_hash = $1 for update of t`,
    [hash],
  );
  if (row === undefined)
    throw refreshError('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  const session: SessionRow = { session_id: row.session_id, amr: row.amr };

  if (row.revoked && row.revoked_seconds_ago >= settings.refreshTokenReuseInterval) {
    // The session and every token of it, the newest included; its access tokens stop at /user.
    await db.query(`delete from auth.sessions where id = $1`, [row.session_id]);
    return {
      ok: false,
      error: refreshError('refresh_token_already_used', 'Invalid Refresh Token: Already Used'),
    };
  }

  // Within the reuse interval a traded token still gives a (second) child: the client may have
  // lost the answer to its last refresh, or two tabs refreshed at once.
  if (!row.revoked) {
    await db.query(
      `update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1`,
      [row.id],
    );
  }
  const next = randomToken();
  await db.query(
    `insert into auth.refresh_tokens (token_hash, user_id, session_id, parent_hash) values ($1, $2, $3, $4)`,
    [tokenHash(next), row.user_id, row.session_id, hash],
  );
  await db.query(
    `update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1`,
    [row.session_id],
  );
  return {
    ok: true,
    session: await sessionResponse(db, signer, settings, row.user_id, session, next),
  };
}

export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  const rows = await db.query(`select 1 from auth.sessions where id = $1`, [sessionId]);
  return rows.length > 0;
}

export type LogoutScope = 'global' | 'local' | 'others';

export async function endSessions(
  db: Queryable,
  userId: string,
  sessionId: string | null,
  scope: LogoutScope,
): Promise<void> {
  if (scope === 'local' && sessionId !== null) {
    await db.query(`delete from auth.sessions where id = $1`, [sessionId]);
  } else if (scope === 'others' && sessionId !== null) {
    await db.query(`delete from auth.sessions where user_id = $1 and id <> $2`, [
      userId,
      sessionId,
    ]);
  } else {
    await db.query(`delete from auth.sessions where user_id = $1`, [userId]);
  }
}

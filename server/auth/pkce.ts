import { createHash } from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import { AuthError, validationFailed } from './auth_error.ts';
import { randomToken, tokenHash } from './secrets_hash.ts';

// The PKCE form of the e-mail flows: /signup and /recover take a code challenge, the mailed
// link's /verify answers with ?code=, and grant_type=pkce trades the code and the verifier for a
// session. Link tokens of this flow start with "pkce_", as GoTrue's do.

export const PKCE_PREFIX = 'pkce_';
const FLOW_STATE_LIFETIME_SECONDS = 300;

export type FlowMethod = 'recovery' | 'email/signup';

export interface Challenge {
  challenge: string;
  method: 's256' | 'plain';
}

/** The challenge of a request body, if it carries one. */
export function challengeOf(body: Record<string, unknown>): Challenge | null {
  const challenge = typeof body.code_challenge === 'string' ? body.code_challenge : '';
  const method = typeof body.code_challenge_method === 'string' ? body.code_challenge_method : '';
  if (challenge === '' && method === '') return null;
  if (challenge === '' || method === '') {
    throw validationFailed('PKCE flow requires code_challenge_method and code_challenge');
  }
  if (!/^[A-Za-z0-9\-._~]{43,128}$/.test(challenge)) {
    throw validationFailed(
      "code challenge has to be between 43 and 128 characters and contain only alphanumeric, '-', '.', '_', '~'",
    );
  }
  const normalised = method.toLowerCase();
  if (normalised !== 's256' && normalised !== 'plain')
    throw validationFailed('code challenge method not supported');
  return { challenge, method: normalised };
}

export async function createFlowState(
  db: Queryable,
  userId: string,
  challenge: Challenge,
  method: FlowMethod,
) {
  await db.query(
    `insert into auth.flow_state (user_id, code_challenge, code_challenge_method, authentication_method)
     values ($1, $2, $3, $4)`,
    [userId, challenge.challenge, challenge.method, method],
  );
}

/** Gives the newest open flow of the user its one-time code; null when there is none. */
export async function issueAuthCode(
  db: Queryable,
  userId: string,
  method: FlowMethod,
): Promise<string | null> {
  const code = randomToken();
  const rows = await db.query(
    `update auth.flow_state set auth_code_hash = $1, auth_code_issued_at = now()
     where id = (select id from auth.flow_state
                 where user_id = $2 and authentication_method = $3 and auth_code_hash is null
                 order by created_at desc limit 1)
     returning id`,
    [tokenHash(code), userId, method],
  );
  return rows.length === 0 ? null : code;
}

function verifies(verifier: string, challenge: string, method: string): boolean {
  const derived =
    method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  return derived === challenge;
}

/** Uses up an auth code; gives the user it belongs to and how the flow began. */
export async function exchangeAuthCode(
  db: Queryable,
  code: string,
  verifier: string,
): Promise<{ userId: string; method: FlowMethod }> {
  if (code === '' || verifier === '') {
    throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
  }
  const [flow] = await db.query<{
    id: string;
    user_id: string;
    code_challenge: string;
    code_challenge_method: string;
    authentication_method: FlowMethod;
    expired: boolean;
  }>(
    `select id::text as id, user_id::text as user_id, code_challenge, code_challenge_method, authentication_method,
       auth_code_issued_at < now() - make_interval(secs => $2) as expired
     from auth.flow_state where auth_code_hash = $1 for update`,
    [tokenHash(code), FLOW_STATE_LIFETIME_SECONDS],
  );
  if (flow === undefined) {
    throw new AuthError(
      404,
      'flow_state_not_found',
      'invalid flow state, no valid flow state found',
    );
  }
  if (flow.expired)
    throw new AuthError(422, 'flow_state_expired', 'invalid flow state, flow state has expired');
  if (!verifies(verifier, flow.code_challenge, flow.code_challenge_method)) {
    throw new AuthError(
      400,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  await db.query(`delete from auth.flow_state where id = $1`, [flow.id]);
  return { userId: flow.user_id, method: flow.authentication_method };
}

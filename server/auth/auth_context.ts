import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendSettings } from '../config.ts';
import { isSqlError, type Database } from '../db/database.ts';
import type { Gateway } from '../http/gateway.ts';
import { nestedDeeperThan } from '../http/json_depth.ts';
import type { JwtSigner } from '../jwt.ts';
import {
  AuthError,
  OAuthError,
  sendAuthError,
  tooManyRequests,
  validationFailed,
} from './auth_error.ts';
import type { IdTokenVerifier } from './id_token.ts';
import type { Mailer } from './mailer.ts';
import type { RateLimiter } from './rate_limiter.ts';
import type { TokenSettings } from './sessions.ts';

export interface AuthContext {
  db: Database;
  signer: JwtSigner;
  gateway: Gateway;
  settings: BackendSettings;
  /** The backend's own address, known once it listens. */
  publicUrl: () => string;
  /** The issuer whose ID tokens count as Google's. */
  googleIssuer: () => string;
  mailer: Mailer;
  idTokens: IdTokenVerifier;
  limits: {
    signIn: RateLimiter;
    signUp: RateLimiter;
    tokenRefresh: RateLimiter;
    userUpdate: RateLimiter;
  };
}

export function tokenSettings(ctx: AuthContext): TokenSettings {
  return {
    issuer: `${ctx.publicUrl()}/auth/v1`,
    jwtExpiry: ctx.settings.auth.jwtExpiry,
    refreshTokenReuseInterval: ctx.settings.auth.refreshTokenReuseInterval,
  };
}

export function limit(limiter: RateLimiter, request: FastifyRequest): void {
  if (!limiter.take(request.ip)) throw tooManyRequests();
}

export type Body = Record<string, unknown>;

/** The JSON object of a request, as GoTrue reads it. */
export function jsonBody(request: FastifyRequest): Body {
  const raw = typeof request.body === 'string' ? request.body : '';
  if (nestedDeeperThan(raw)) {
    throw new AuthError(
      400,
      'bad_json',
      'Could not parse request body as JSON: exceeded max depth',
    );
  }
  let body: unknown;
  try {
    body = JSON.parse(raw === '' ? 'null' : raw);
  } catch (error) {
    throw new AuthError(
      400,
      'bad_json',
      `Could not parse request body as JSON: ${(error as Error).message}`,
    );
  }
  if (body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new AuthError(
      400,
      'bad_json',
      'Could not parse request body as JSON: the body must be a JSON object',
    );
  }
  return body as Body;
}

/** A text field; absent and null read as "". */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new AuthError(
      400,
      'bad_json',
      `Could not parse request body as JSON: ${key} must be a string`,
    );
  }
  return value;
}

export function queryParam(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * Gateway check (skipped for `open` routes, such as the mailed link), then the handler; the
 * service's errors become its error answers.
 */
export function authRoute(
  ctx: AuthContext,
  handler: Handler,
  options: { open?: boolean } = {},
): Handler {
  return async (request, reply) => {
    if (options.open !== true && (await ctx.gateway.admit(request, reply)) === null) return;
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof AuthError || error instanceof OAuthError)
        return sendAuthError(request, reply, error);
      if (isSqlError(error)) {
        // Bad text in the request (a NUL, an escape PostgreSQL cannot store): the caller's fault.
        if (error.code.startsWith('22')) {
          return sendAuthError(
            request,
            reply,
            validationFailed(`Invalid data in the request: ${error.message}`),
          );
        }
        // The code and the server's text only: never the values or parameters of the statement.
        console.error(
          `${request.method} ${request.url.split('?')[0] ?? ''}: database error ${error.code}: ${error.message}`,
        );
        return sendAuthError(
          request,
          reply,
          new AuthError(
            500,
            'unexpected_failure',
            'Unexpected failure, please check server logs for more information',
          ),
        );
      }
      throw error;
    }
  };
}

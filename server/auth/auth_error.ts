import type { FastifyReply, FastifyRequest } from 'fastify';

/** An error of the Auth service: `{code, message}` for clients of API version 2024-01-01. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }
}

/** The OAuth form some token-endpoint errors keep: always 400 `{error, error_description}`. */
export class OAuthError extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
  ) {
    super(description);
  }
}

export const API_VERSION = '2024-01-01';

const wantsCurrentFormat = (request: FastifyRequest) => {
  const version = request.headers['x-supabase-api-version'];
  return (
    typeof version === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(version) && version >= API_VERSION
  );
};

export function sendAuthError(
  request: FastifyRequest,
  reply: FastifyReply,
  error: AuthError | OAuthError,
) {
  if (error instanceof OAuthError) {
    return reply.code(400).send({ error: error.error, error_description: error.description });
  }
  void reply.header('x-sb-error-code', error.code);
  if (wantsCurrentFormat(request)) {
    return reply
      .code(error.status)
      .header('X-Supabase-Api-Version', API_VERSION)
      .send({ code: error.code, message: error.message, ...error.extra });
  }
  return reply
    .code(error.status)
    .send({ code: error.status, error_code: error.code, msg: error.message, ...error.extra });
}

export const validationFailed = (message: string, status = 400) =>
  new AuthError(status, 'validation_failed', message);
export const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
export const tooManyRequests = () =>
  new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');

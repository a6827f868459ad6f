import Fastify from 'fastify';
import { expect, it, vi } from 'vitest';
import { authRoute, type AuthContext } from './auth_context.ts';

function appThrowing(error: Record<string, string>) {
  const app = Fastify();
  const thrown = Object.assign(new Error(error.message), error);
  app.post(
    '/auth/v1/signup',
    authRoute({} as AuthContext, () => Promise.reject(thrown), { open: true }),
  );
  return app;
}

it.each([
  [
    'a database failure, logged by code and text only',
    { code: '53300', message: 'too many clients already', detail: 'Key (email)=(a@b.c)' },
    500,
    'unexpected_failure',
    ['POST /auth/v1/signup: database error 53300: too many clients already'],
  ],
  [
    'text the database cannot store, as the caller’s error',
    { code: '22P05', message: 'unsupported Unicode escape sequence' },
    400,
    'validation_failed',
    [],
  ],
])('answers %s', async (_what, error, status, code, logged) => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const response = await appThrowing(error).inject({
    method: 'POST',
    url: '/auth/v1/signup?redirect_to=https://secret.example/',
  });
  expect(response.statusCode).toBe(status);
  expect(response.json()).toMatchObject({ error_code: code });
  expect(log.mock.calls.map((call) => call.join(' '))).toEqual(logged);
});

import cors from '@fastify/cors';
import type { IncomingMessage } from 'node:http';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AuthContext } from './auth/auth_context.ts';
import { registerEmailFlows } from './auth/email_flows.ts';
import { registerTokenGrants } from './auth/token_grants.ts';
import { registerUserRoutes } from './auth/user_routes.ts';
import { guardDeveloperPaths } from './http/loopback.ts';
import { registerOutboxRoutes } from './http/outbox_routes.ts';
import { registerLocalIdp } from './idp/local_idp.ts';
import { registerRestRoutes, restNotFound, type RestContext } from './rest/rest_routes.ts';

export interface AppParts {
  rest: RestContext;
  auth: AuthContext;
  /** Empties and re-seeds the data: the test-only reset route, or null when it is off. */
  resetAndSeed: (() => Promise<void>) | null;
}

const BODY_LIMIT = 1024 * 1024;
/** How much of a refused body is read and thrown away before the connection is cut. */
const DRAIN_LIMIT = 16 * 1024 * 1024;

function drainRequest(stream: IncomingMessage, limit: number): Promise<void> {
  if (stream.readableEnded || stream.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let received = 0;
    const done = () => {
      stream.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) {
        stream.destroy();
        done();
      }
    };
    stream.on('data', onData);
    stream.once('end', done);
    stream.once('close', done);
    stream.once('error', done);
    stream.resume();
  });
}

/** A request must arrive whole within this time: a client dripping its body holds no connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

export async function buildApp(
  parts: AppParts,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: 'idle',
    requestTimeout: requestTimeoutMs,
    // Node looks for requests past their time every 30 s unless told otherwise, and only
    // applies the request timeout when given it (and the header timeout) at creation.
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
  });

  guardDeveloperPaths(app);
  // As the hosted gateway answers browsers: any origin, the headers asked for, and the
  // response headers supabase-js reads.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: [
      'Content-Range',
      'Content-Location',
      'Location',
      'Range-Unit',
      'Preference-Applied',
      'X-Supabase-Api-Version',
      'x-sb-error-code',
      'Retry-After',
    ],
    maxAge: 3600,
  });

  // Bodies arrive as text: each service answers malformed JSON with its own error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // Read the rest of the body first: a client still sending would otherwise meet a
      // closed socket instead of the answer.
      await drainRequest(request.raw, DRAIN_LIMIT);
      return reply.code(413).send({ message: 'Request size limit exceeded' });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500)
      console.error(`${request.method} ${request.url.split('?')[0] ?? ''}: ${error.message}`);
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Internal server error' : error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/rest/v1/')) return restNotFound(reply);
    return reply.code(404).send({ message: 'no Route matched with those values' });
  });

  registerRestRoutes(app, parts.rest);
  registerEmailFlows(app, parts.auth);
  registerTokenGrants(app, parts.auth);
  registerUserRoutes(app, parts.auth);
  registerOutboxRoutes(app, parts.rest.db);

  if (parts.auth.settings.localIdp) {
    await registerLocalIdp(app, {
      publicUrl: parts.auth.publicUrl,
      siteUrl: parts.auth.settings.siteUrl,
      clientIds: parts.auth.settings.auth.google.clientIds,
    });
  }

  const reset = parts.resetAndSeed;
  if (reset !== null) {
    app.post('/test/reset-and-seed', { config: { cors: false } }, async (_request, reply) => {
      await reset();
      return reply.code(204).send();
    });
  }
  return app;
}

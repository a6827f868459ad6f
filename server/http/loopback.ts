import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/** Whether the request comes from this machine (developer tools answer nobody else). */
export function fromLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.');
}

/** The developer's own tools: the outbox and the test reset. */
export const DEVELOPER_PATHS: ReadonlySet<string> = new Set([
  '/outbox',
  '/outbox.json',
  '/test/reset-and-seed',
]);

const hostName = (host: string) => host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');

/**
 * Whether a loopback request was sent by a web page of another site, which any page open in the
 * developer's browser could do: a foreign `Origin`, a cross-site fetch, or a host name that is
 * not this machine's (a name that was made to point here).
 */
function fromForeignPage(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  const name = hostName(host);
  if (name !== 'localhost' && isIP(name) === 0) return true;
  if (request.headers['sec-fetch-site'] === 'cross-site') return true;
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `http://${host}`;
}

/**
 * Keeps the developer paths to this machine's own tools, before CORS or any route sees the
 * request: others get 404, foreign pages 403. Register before the CORS plugin.
 */
export function guardDeveloperPaths(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!DEVELOPER_PATHS.has(request.url.split('?')[0] ?? '')) return;
    if (!fromLoopback(request)) return reply.code(404).send();
    if (fromForeignPage(request)) {
      return reply.code(403).send({ message: 'Only tools on this machine may use this address' });
    }
  });
}

import type { FastifyRequest } from 'fastify';

/** Whether the request comes from this machine (developer tools answer nobody else). */
export function fromLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.');
}

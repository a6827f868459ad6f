import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JwtSigner } from '../jwt.ts';
import { queryStringOf } from './query_string.ts';

// What the hosted API gateway checks before a request reaches the REST or Auth service: an
// `apikey` (header or query parameter) that is one of the project's API keys, i.e. an HS256
// token of the project's secret whose role is anon or service_role.

export type ApiRole = 'anon' | 'service_role';

const MISSING = {
  message: 'No API key found in request',
  hint: 'No `apikey` request header or url param was found.',
};
const INVALID = {
  message: 'Invalid API key',
  hint: 'Double check your Supabase `anon` or `service_role` API key.',
};

export function apiKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers.apikey;
  if (typeof header === 'string' && header !== '') return header;
  const fromQuery = new URLSearchParams(queryStringOf(request.raw.url)).get('apikey');
  return fromQuery === null || fromQuery === '' ? undefined : fromQuery;
}

export class Gateway {
  private readonly known = new Map<string, ApiRole>();

  constructor(private readonly signer: JwtSigner) {}

  /** The key's role, or null after answering 401 as the gateway does. */
  async admit(request: FastifyRequest, reply: FastifyReply): Promise<ApiRole | null> {
    const key = apiKeyOf(request);
    if (key === undefined) {
      await reply.code(401).send(MISSING);
      return null;
    }
    const role = await this.roleOf(key);
    if (role === null) {
      await reply.code(401).send(INVALID);
      return null;
    }
    return role;
  }

  private async roleOf(key: string): Promise<ApiRole | null> {
    const cached = this.known.get(key);
    if (cached !== undefined) return cached;
    const result = await this.signer.verify(key, 0);
    if (!result.ok) return null;
    const role = result.claims.role;
    if (role !== 'anon' && role !== 'service_role') return null;
    // Keys are few and long-lived; a verified one is remembered until it would expire.
    const exp = result.claims.exp;
    if (exp === undefined || exp * 1000 > Date.now() + 3_600_000) this.known.set(key, role);
    return role;
  }
}

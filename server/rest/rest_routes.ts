import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isSqlError, type Database } from '../db/database.ts';
import { apiKeyOf, type Gateway } from '../http/gateway.ts';
import { nestedDeeperThan } from '../http/json_depth.ts';
import { queryStringOf } from '../http/query_string.ts';
import type { JwtFailure, JwtSigner } from '../jwt.ts';
import { parseQueryParams } from './query_params.ts';
import { fromSqlError, notImplemented, RestError } from './rest_error.ts';
import { timeoutMs, type SchemaCache, type StatementTimeouts } from './schema_cache.ts';
import { BULK_PART_ROWS, runBulkInsert } from './bulk_insert.ts';
import {
  bulkInsertStatements,
  deleteStatement,
  insertStatement,
  type BulkInsert,
  readStatement,
  updateStatement,
  type Shape,
  type Statement,
  type StatementResult,
} from './statements.ts';

const ROLES = new Set(['anon', 'authenticated', 'service_role']);
const SINGULAR = 'application/vnd.pgrst.object+json';
const JSON_TYPE = 'application/json; charset=utf-8';

export interface RestContext {
  db: Database;
  signer: JwtSigner;
  gateway: Gateway;
  schema: () => SchemaCache;
  statementTimeouts: () => StatementTimeouts;
}

interface Caller {
  role: string;
  claims: Record<string, unknown>;
}

const JWT_MESSAGES: Record<JwtFailure['reason'], [string, string]> = {
  empty: ['PGRST301', 'Empty JWT is sent in Authorization header'],
  parts: ['PGRST301', 'Expected 3 parts in JWT; got '],
  algorithm: ['PGRST301', 'Wrong or unsupported encoding algorithm'],
  signature: ['PGRST301', 'JWT cryptographic operation failed'],
  expired: ['PGRST303', 'JWT expired'],
  'not-yet-valid': ['PGRST303', 'JWT not yet valid'],
  claims: ['PGRST303', 'Parsing claims failed'],
};

function jwtError(failure: JwtFailure): RestError {
  const [code, text] = JWT_MESSAGES[failure.reason];
  const message = failure.reason === 'parts' ? text + String(failure.parts) : text;
  return new RestError(401, code, message, null, null, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description=${JSON.stringify(message)}`,
  });
}

async function callerOf(
  signer: JwtSigner,
  request: FastifyRequest,
  apiKey: string,
): Promise<Caller> {
  const header = request.headers.authorization;
  const bearer = header?.match(/^Bearer (.*)$/i)?.[1];
  const token = header === undefined ? apiKey : bearer;
  if (token === undefined) return { role: 'anon', claims: { role: 'anon' } };
  const result = await signer.verify(token.trim(), 30);
  if (!result.ok) throw jwtError(result);
  const claimed = result.claims.role;
  const role = typeof claimed === 'string' ? claimed : 'anon';
  if (!ROLES.has(role)) throw new RestError(401, '22023', `role "${role}" does not exist`);
  return { role, claims: { ...result.claims, role } };
}

function checkProfile(request: FastifyRequest, header: 'accept-profile' | 'content-profile'): void {
  const profile = request.headers[header];
  if (typeof profile === 'string' && profile !== 'public') {
    throw new RestError(
      406,
      'PGRST106',
      `Invalid schema: ${profile}`,
      null,
      'Only the following schemas are exposed: public',
    );
  }
}

/** Whether the client asked for one object; anything but JSON is refused. */
function wantsSingular(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  if (accept === undefined || accept.trim() === '') return false;
  const types = accept.split(',').map((part) => (part.split(';')[0] ?? '').trim().toLowerCase());
  if (types.includes(SINGULAR) || types.includes('application/vnd.pgrst.object')) return true;
  if (types.some((type) => ['application/json', '*/*', 'application/*'].includes(type)))
    return false;
  throw new RestError(
    406,
    'PGRST107',
    `None of these media types are available: ${types.join(', ')}`,
  );
}

function wantsRows(request: FastifyRequest): boolean {
  const prefer = request.headers.prefer;
  const values = (Array.isArray(prefer) ? prefer.join(',') : (prefer ?? '')).split(',');
  return values.some((value) => value.trim() === 'return=representation');
}

interface Payload {
  body: unknown;
  keys: string[];
}

function payloadOf(request: FastifyRequest): Payload {
  const type = (request.headers['content-type'] ?? 'application/json')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  if (type !== 'application/json') {
    throw new RestError(400, 'PGRST102', `Content-Type not acceptable: ${type ?? ''}`);
  }
  const text = typeof request.body === 'string' ? request.body : '';
  let body: unknown;
  try {
    if (nestedDeeperThan(text)) throw new Error('nested too deep');
    body = JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  if (Array.isArray(body)) {
    const first: unknown = body[0];
    if (first === undefined) return { body, keys: [] };
    const keysOf = (item: unknown) =>
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? Object.keys(item).sort().join('\0')
        : null;
    const canonical = keysOf(first);
    if (canonical === null || body.some((item) => keysOf(item) !== canonical)) {
      throw new RestError(400, 'PGRST102', 'All object keys must match');
    }
    return { body, keys: Object.keys(first as object) };
  }
  if (typeof body === 'object' && body !== null) return { body, keys: Object.keys(body) };
  // PostgREST reads any other JSON value as an empty array.
  return { body: [], keys: [] };
}

function singularityError(count: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${String(count)} rows`,
  );
}

class Rollback extends Error {
  constructor(readonly error: RestError) {
    super(error.message);
  }
}

/** The request's settings, as PostgREST makes them first in its transaction. */
export function requestSettings(
  role: string,
  claims: Record<string, unknown>,
  method: string,
  path: string,
  statementTimeout: string | null,
): Statement {
  const params: unknown[] = [role, JSON.stringify(claims), method, path];
  let sql = `select set_config('search_path', 'public', true), set_config('role', $1, true),
                set_config('request.jwt.claims', $2, true), set_config('request.method', $3, true),
                set_config('request.path', $4, true)`;
  // Reads run read-only; set here, it costs no statement of its own.
  if (method === 'GET' || method === 'HEAD')
    sql += `, set_config('transaction_read_only', 'on', true)`;
  if (statementTimeout !== null) {
    params.push(statementTimeout);
    sql += `, set_config('statement_timeout', $5, true)`;
  }
  return { sql, params };
}

async function run(
  ctx: RestContext,
  caller: Caller,
  request: FastifyRequest,
  statement: Statement | BulkInsert,
  shape: Shape,
): Promise<StatementResult> {
  const timeout = ctx.statementTimeouts().get(caller.role) ?? null;
  const settings = requestSettings(
    caller.role,
    caller.claims,
    request.method,
    request.url.split('?')[0] ?? '',
    timeout,
  );
  try {
    return await ctx.db.transaction(async (tx) => {
      await tx.query(settings.sql, settings.params);
      const [result] =
        'parts' in statement
          ? [await runBulkInsert(tx, statement, timeout === null ? null : timeoutMs(timeout))]
          : await tx.query<StatementResult>(statement.sql, statement.params);
      if (result === undefined) throw new Error('statement returned no row');
      if (shape.singular && result.page_total !== 1)
        throw new Rollback(singularityError(result.page_total));
      return result;
    });
  } catch (error) {
    if (error instanceof Rollback) throw error.error;
    if (isSqlError(error)) throw fromSqlError(error, caller.role !== 'anon');
    throw error;
  }
}

function contentRange(offset: number | null, count: number): string {
  if (count === 0) return '*/*';
  const start = offset ?? 0;
  return `${String(start)}-${String(start + count - 1)}/*`;
}

async function handle(
  ctx: RestContext,
  request: FastifyRequest<{ Params: { table: string } }>,
  reply: FastifyReply,
) {
  const apiRole = await ctx.gateway.admit(request, reply);
  if (apiRole === null) return;
  const apiKey = apiKeyOf(request) ?? '';
  try {
    const caller = await callerOf(ctx.signer, request, apiKey);
    const method = request.method;
    const reading = method === 'GET' || method === 'HEAD';
    checkProfile(request, reading ? 'accept-profile' : 'content-profile');
    const query = parseQueryParams(queryStringOf(request.url));
    const table = ctx.schema().get(request.params.table);
    if (table === undefined) {
      throw new RestError(
        404,
        'PGRST205',
        `Could not find the table 'public.${request.params.table}' in the schema cache`,
      );
    }
    const shape: Shape = {
      singular: wantsSingular(request),
      returnRows: reading || wantsRows(request),
    };
    if (method === 'PATCH' || method === 'DELETE') {
      if (query.limit !== null || query.offset !== null) {
        throw notImplemented('limit and offset are not supported on updates and deletes here');
      }
      // Hosted projects refuse a change of every row (pg-safeupdate).
      if (query.filters.length === 0) {
        throw new RestError(
          400,
          '21000',
          `${method === 'PATCH' ? 'UPDATE' : 'DELETE'} requires a WHERE clause`,
        );
      }
    }

    let statement: Statement | BulkInsert | null;
    if (reading) statement = readStatement(table, query, shape);
    else if (method === 'POST') {
      const payload = payloadOf(request);
      // PGlite runs a statement to its end, holding everyone else's requests meanwhile.
      statement =
        ctx.db.kind === 'pglite' &&
        Array.isArray(payload.body) &&
        payload.body.length > BULK_PART_ROWS
          ? bulkInsertStatements(table, query, shape, payload.body, payload.keys, BULK_PART_ROWS)
          : insertStatement(table, query, shape, payload.body, payload.keys);
    } else if (method === 'PATCH') {
      const payload = payloadOf(request);
      statement = updateStatement(table, query, shape, payload.body, payload.keys);
    } else statement = deleteStatement(table, query, shape);

    const result =
      statement === null
        ? { page_total: 0, body: '[]' }
        : await run(ctx, caller, request, statement, shape);
    if (statement === null && shape.singular) throw singularityError(0);

    const range = reading
      ? contentRange(query.offset, result.page_total)
      : contentRange(null, result.page_total);
    void reply.header('Content-Range', method === 'POST' ? '*/*' : range);
    if (!shape.returnRows) {
      return await reply.code(method === 'POST' ? 201 : 204).send();
    }
    return await reply
      .code(method === 'POST' ? 201 : 200)
      .type(shape.singular ? `${SINGULAR}; charset=utf-8` : JSON_TYPE)
      .send(result.body);
  } catch (error) {
    if (!(error instanceof RestError)) throw error;
    return reply
      .code(error.status)
      .headers({ ...error.headers, 'Proxy-Status': `PostgREST; error=${error.code}` })
      .type(JSON_TYPE)
      .send(JSON.stringify(error.body));
  }
}

export function registerRestRoutes(app: FastifyInstance, ctx: RestContext): void {
  app.route<{ Params: { table: string } }>({
    method: ['GET', 'POST', 'PATCH', 'DELETE'],
    url: '/rest/v1/:table',
    handler: (request, reply) => handle(ctx, request, reply),
  });
  app.route({
    method: ['PUT'],
    url: '/rest/v1/:table',
    handler: async (request, reply) => {
      if ((await ctx.gateway.admit(request, reply)) === null) return;
      const error = notImplemented('PUT (upsert) is not supported here');
      return reply.code(error.status).type(JSON_TYPE).send(JSON.stringify(error.body));
    },
  });
}

export function restNotFound(reply: FastifyReply) {
  const error = new RestError(404, 'PGRST125', 'Invalid path specified in request URL');
  return reply.code(404).type(JSON_TYPE).send(JSON.stringify(error.body));
}

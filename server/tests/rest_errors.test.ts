import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_JWT_SECRET } from '../config.ts';
import { anonKey, backendUrl, raw, signedUp, testToken, type Account } from './support/clients.ts';

// Bad input of every kind gets the hosted service's answer and changes nothing.

let driver: Account;
let token: string;
let vehicleId: number;

const authed = (headers: Record<string, string> = {}) => ({
  Authorization: `Bearer ${token}`,
  ...headers,
});
const json = { 'Content-Type': 'application/json', Prefer: 'return=representation' };

async function vehicleNumbers(): Promise<unknown[]> {
  const { data } = await driver.client.from('Vehicle').select('*').eq('user_id', driver.user.id);
  return (data ?? []).map((row) => row['vehicle number']);
}

beforeAll(async () => {
  driver = await signedUp('errors');
  token = (await driver.client.auth.getSession()).data.session?.access_token ?? '';
  const { data } = await driver.client
    .from('Vehicle')
    .insert({ user_id: driver.user.id, 'vehicle number': 'KEEP1' })
    .select()
    .single();
  vehicleId = (data as { 'Vehicle ID': number })['Vehicle ID'];
});

describe('the API gateway', () => {
  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a key of another secret', { apikey: 'forged' }, 'Invalid API key'],
  ])('refuses %s', async (_what, headers, message) => {
    const response = await fetch(`${backendUrl()}/rest/v1/promotion?select=*`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message });
  });

  it('refuses a well-formed key signed with another secret', async () => {
    const forged = await testToken(
      { role: 'anon' },
      'another-secret-another-secret-another-secret',
    );
    const response = await fetch(`${backendUrl()}/auth/v1/health`, { headers: { apikey: forged } });
    expect(response.status).toBe(401);
  });

  it('accepts any token of the project secret with role service_role as that key', async () => {
    const service = await testToken({ role: 'service_role', iss: 'supabase' });
    const response = await fetch(
      `${backendUrl()}/rest/v1/Vehicle?select=*&Vehicle%20ID=eq.${String(vehicleId)}`,
      {
        headers: { apikey: service },
      },
    );
    expect(await response.json()).toEqual([expect.objectContaining({ 'vehicle number': 'KEEP1' })]);
  });

  it('answers browsers’ preflights and exposes what supabase-js reads', async () => {
    const preflight = await fetch(`${backendUrl()}/rest/v1/Vehicle`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'apikey,authorization,content-type,prefer,x-client-info,content-profile',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('prefer');
    const answer = await raw('/rest/v1/promotion?select=*', {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.headers.get('access-control-expose-headers')).toMatch(
      /Content-Range.*X-Supabase-Api-Version/,
    );
  });
});

describe('tokens', () => {
  const now = () => Math.floor(Date.now() / 1000);
  it.each([
    [
      'expired',
      () => testToken({ sub: driver.user.id, role: 'authenticated', exp: now() - 60 }),
      'PGRST303',
      'JWT expired',
    ],
    [
      'forged',
      () => testToken({ sub: driver.user.id, role: 'authenticated' }, 'x'.repeat(40)),
      'PGRST301',
      'JWT cryptographic operation failed',
    ],
    [
      'unsigned',
      () =>
        Promise.resolve(
          `${base64({ alg: 'none', typ: 'JWT' })}.${base64({ sub: driver.user.id, role: 'authenticated' })}.`,
        ),
      'PGRST301',
      'Wrong or unsupported encoding algorithm',
    ],
    ['cut short', () => Promise.resolve('abc.def'), 'PGRST301', 'Expected 3 parts in JWT; got 2'],
  ])('an %s token is refused', async (_what, make, code, message) => {
    const response = await raw('/rest/v1/Vehicle?select=*', {
      headers: { Authorization: `Bearer ${await make()}` },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toContain('invalid_token');
    expect(await response.json()).toEqual({ code, message, details: null, hint: null });
  });

  it('a token of an unknown role is refused', async () => {
    const response = await raw('/rest/v1/Vehicle?select=*', {
      headers: { Authorization: `Bearer ${await testToken({ role: 'postgres' })}` },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      code: '22023',
      message: 'role "postgres" does not exist',
    });
  });

  it('the test secret signs the anon key', () => {
    expect(TEST_JWT_SECRET.length).toBeGreaterThanOrEqual(32);
    expect(anonKey()).toHaveLength(208);
  });
});

function base64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('requests the service refuses', () => {
  it.each([
    ['an unknown table', 'GET', '/rest/v1/vehicles?select=*', undefined, 404, 'PGRST205'],
    ['an unknown column in select', 'GET', '/rest/v1/Vehicle?select=nope', undefined, 400, '42703'],
    ['an unknown column in a filter', 'GET', '/rest/v1/Vehicle?nope=eq.1', undefined, 400, '42703'],
    [
      'an unknown column in order',
      'GET',
      '/rest/v1/Vehicle?order=nope.asc',
      undefined,
      400,
      '42703',
    ],
    [
      'a bad order',
      'GET',
      '/rest/v1/Vehicle?order=created_at.sideways',
      undefined,
      400,
      'PGRST100',
    ],
    ['a bad is-value', 'GET', '/rest/v1/Vehicle?type=is.maybe', undefined, 400, 'PGRST100'],
    ['a bad literal', 'GET', '/rest/v1/Vehicle?Vehicle%20ID=eq.abc', undefined, 400, '22P02'],
    ['an embedding', 'GET', '/rest/v1/Vehicle?select=*,records(*)', undefined, 400, 'PGRST127'],
    [
      'a filter operator it lacks',
      'GET',
      '/rest/v1/Vehicle?type=like.C*',
      undefined,
      400,
      'PGRST127',
    ],
    [
      'another schema',
      'GET',
      '/rest/v1/users?select=*',
      { 'Accept-Profile': 'auth' },
      406,
      'PGRST106',
    ],
    [
      'a media type it lacks',
      'GET',
      '/rest/v1/Vehicle?select=*',
      { Accept: 'text/csv' },
      406,
      'PGRST107',
    ],
    [
      'an unknown column in a body',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      'PGRST204',
      '{"colour":"red"}',
    ],
    [
      'malformed JSON',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      'PGRST102',
      '{"vehicle number": ',
    ],
    [
      'mixed keys',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      'PGRST102',
      '[{"type":"Car"},{"category":"x"}]',
    ],
    [
      'a text body',
      'POST',
      '/rest/v1/Vehicle',
      { 'Content-Type': 'text/plain' },
      400,
      'PGRST102',
      'hello',
    ],
    [
      'a value of the wrong type',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      '22P02',
      '{"first odometer":"many"}',
    ],
    [
      'a record of no vehicle',
      'POST',
      '/rest/v1/Service%20Records',
      undefined,
      403,
      '42501',
      '{"vehicle id":999999}',
    ],
    [
      'an update of every row',
      'PATCH',
      '/rest/v1/Vehicle',
      undefined,
      400,
      '21000',
      '{"type":"Bus"}',
    ],
    ['a delete of every row', 'DELETE', '/rest/v1/Vehicle', undefined, 400, '21000'],
    ['a limit in exponent form', 'GET', '/rest/v1/Vehicle?limit=1e3', undefined, 400, 'PGRST100'],
    ['a negative offset', 'GET', '/rest/v1/Vehicle?offset=-5', undefined, 400, '2201X'],
    [
      'a body nested too deep',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      'PGRST102',
      `{"vehicle number":"DEEP","notes":${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ],
    [
      'a change nested too deep',
      'PATCH',
      '/rest/v1/Vehicle?vehicle%20number=eq.KEEP1',
      undefined,
      400,
      'PGRST102',
      `{"notes":${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ],
    [
      'a vehicle key of the client’s choosing',
      'POST',
      '/rest/v1/Vehicle',
      undefined,
      400,
      '428C9',
      '{"Vehicle ID":900000001,"vehicle number":"SQUAT"}',
    ],
    [
      'a record key of the client’s choosing',
      'POST',
      '/rest/v1/Service%20Records',
      undefined,
      400,
      '428C9',
      () => JSON.stringify({ 'records id': 900000001, 'vehicle id': vehicleId }),
    ],
    [
      'a vehicle key changed',
      'PATCH',
      '/rest/v1/Vehicle?vehicle%20number=eq.KEEP1',
      undefined,
      400,
      '428C9',
      '{"Vehicle ID":900000002}',
    ],
  ])('%s', async (_what, method, path, headers, status, code, body?: string | (() => string)) => {
    const before = await vehicleNumbers();
    const response = await raw(path, {
      method,
      body: typeof body === 'function' ? body() : body,
      headers: authed({ ...json, ...headers }),
    });
    expect(response.status).toBe(status);
    const error = (await response.json()) as Record<string, unknown>;
    expect(error).toMatchObject({ code });
    expect(Object.keys(error).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(await vehicleNumbers()).toEqual(before);
  });

  it.each([
    [
      'a quote in a column name',
      '/rest/v1/Vehicle?select=*&"type"%22;drop table "Vehicle";--=eq.1',
    ],
    ['SQL in a table name', '/rest/v1/Vehicle%22;%20drop%20table%20%22Vehicle?select=*'],
    ['SQL in a value', "/rest/v1/Vehicle?select=*&type=eq.x'%20or%201=1--"],
  ])('treats %s as a name or a value, never as SQL', async (_what, path) => {
    const response = await raw(path, { headers: authed() });
    const body = (await response.json()) as unknown;
    expect(Array.isArray(body) ? body : (body as { code: string }).code).toEqual(
      Array.isArray(body) ? [] : expect.stringMatching(/^(PGRST|42)/),
    );
    expect(await vehicleNumbers()).toEqual(['KEEP1']);
  });

  it('reads a raw ? in a value as part of it, with every parameter after it', async () => {
    await driver.client.from('Vehicle').insert([
      { user_id: driver.user.id, 'vehicle number': 'Oil?' },
      { user_id: driver.user.id, 'vehicle number': 'Oil' },
    ]);
    const found = await raw('/rest/v1/Vehicle?vehicle%20number=eq.Oil?&select=vehicle%20number', {
      headers: authed(),
    });
    expect(await found.json()).toEqual([{ 'vehicle number': 'Oil?' }]);
    const keyAfter = await fetch(
      `${backendUrl()}/rest/v1/promotion?title=eq.Sale?&apikey=${anonKey()}`,
    );
    expect(keyAfter.status).toBe(200);

    const deleted = await raw('/rest/v1/Vehicle?vehicle%20number=eq.Oil?', {
      method: 'DELETE',
      headers: authed(),
    });
    expect(deleted.status).toBe(204);
    expect(await vehicleNumbers()).toEqual(['KEEP1', 'Oil']);
    await driver.client.from('Vehicle').delete().eq('vehicle number', 'Oil');
  });

  it('keeps a value with quotes as the text it is', async () => {
    const tricky = `O'Brien"; drop table "Vehicle"; --`;
    const insert = await driver.client
      .from('Vehicle')
      .insert({ user_id: driver.user.id, 'vehicle number': tricky })
      .select()
      .single();
    expect(insert.data).toMatchObject({ 'vehicle number': tricky });
    const found = await driver.client.from('Vehicle').select('*').eq('vehicle number', tricky);
    expect(found.data).toHaveLength(1);
    await driver.client.from('Vehicle').delete().eq('vehicle number', tricky);
  });

  it('refuses an oversized body', async () => {
    const body = JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) });
    const response = await raw('/rest/v1/Vehicle', { method: 'POST', body, headers: authed(json) });
    expect(response.status).toBe(413);
    expect(await vehicleNumbers()).toEqual(['KEEP1']);
  });

  it('answers 0 or many rows for one object with 406 and rolls a change back', async () => {
    const none = await driver.client
      .from('Vehicle')
      .select('*')
      .eq('vehicle number', 'NOSUCH')
      .single();
    expect(none).toMatchObject({
      status: 406,
      error: {
        code: 'PGRST116',
        message: 'Cannot coerce the result to a single JSON object',
        details: 'The result contains 0 rows',
      },
    });
    await driver.client.from('Vehicle').insert([
      { user_id: driver.user.id, 'vehicle number': 'TWIN', type: 'Car' },
      { user_id: driver.user.id, 'vehicle number': 'TWIN', type: 'Car' },
    ]);
    const many = await driver.client
      .from('Vehicle')
      .update({ type: 'Bus' })
      .eq('vehicle number', 'TWIN')
      .select()
      .single();
    expect(many).toMatchObject({ status: 406, error: { details: 'The result contains 2 rows' } });
    const twins = await driver.client.from('Vehicle').select('type').eq('vehicle number', 'TWIN');
    expect(twins.data).toEqual([{ type: 'Car' }, { type: 'Car' }]);
    await driver.client.from('Vehicle').delete().eq('vehicle number', 'TWIN');
  });

  it('reports a duplicate key as PostgreSQL does, without the key on a protected table', async () => {
    await driver.client.from('user').insert({ id: driver.user.id, email: driver.email });
    const { error, status } = await driver.client
      .from('user')
      .insert({ id: driver.user.id, email: 'again@example.com' });
    expect(status).toBe(409);
    expect(error).toEqual({
      code: '23505',
      details: null,
      hint: null,
      message: 'duplicate key value violates unique constraint "user_pkey"',
    });
  });

  it('reports a missing vehicle to the service role (no row-level security) as a foreign-key violation', async () => {
    const service = await testToken({ role: 'service_role' });
    const response = await fetch(`${backendUrl()}/rest/v1/Service%20Records`, {
      method: 'POST',
      headers: { apikey: service, 'Content-Type': 'application/json' },
      body: JSON.stringify({ 'vehicle id': 999999, 'user id': driver.user.id }),
    });
    expect(response.status).toBe(409);
    expect(await response.json()).toMatchObject({ code: '23503' });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../../../platform/platform';
import { fakeFetch, jsonAnswer, unreachable } from '../../../test_support/fake_fetch';
import { SupaVelkor } from '../supabase';
import { ServiceRecordsTable } from './tables/service_records';
import { VehicleTable } from './tables/vehicle';
import { VehicleIconTable } from './tables/vehicle_icon';

const anonKey = 'anon-key';

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey, retryReads: false });
});

afterEach(() => {
  SupaVelkor.resetForTests();
  vi.unstubAllGlobals();
});

describe('what each table operation sends', () => {
  it.each([
    {
      operation: 'the vehicle list, oldest first, undated last',
      run: () =>
        new VehicleTable().queryRows((q) =>
          q.eqOrNull('user_id', 'u1').order('created_at', { ascending: true, nullsFirst: false }),
        ),
      answer: [],
      method: 'GET',
      path: '/rest/v1/Vehicle',
      query: { select: '*', user_id: 'eq.u1', order: 'created_at.asc.nullslast' },
      headers: {},
    },
    {
      operation: 'a single row without a condition',
      run: () => new VehicleIconTable().querySingleRow((q) => q.eqOrNull('Vehicle Type', null)),
      answer: [],
      method: 'GET',
      path: '/rest/v1/Vehicle%20icon',
      query: { select: '*', limit: '1' },
      headers: { accept: 'application/json' },
    },
    {
      operation: 'an insert asking for the stored row',
      run: () => new ServiceRecordsTable().insert({ title: 'Fuel', cost: 500, notes: null }),
      answer: { 'records id': 1 },
      method: 'POST',
      path: '/rest/v1/Service%20Records',
      query: { select: '*', limit: '1' },
      headers: { prefer: 'return=representation', accept: 'application/vnd.pgrst.object+json' },
      body: { title: 'Fuel', cost: 500, notes: null },
    },
    {
      operation: 'an update by key',
      run: () =>
        new ServiceRecordsTable().update({ notes: null }, (q) => q.eqOrNull('records id', 5)),
      answer: null,
      method: 'PATCH',
      path: '/rest/v1/Service%20Records',
      query: { 'records id': 'eq.5' },
      headers: {},
      body: { notes: null },
    },
    {
      operation: 'a delete by key',
      run: () => new VehicleTable().delete((q) => q.eqOrNull('Vehicle ID', 7)),
      answer: null,
      method: 'DELETE',
      path: '/rest/v1/Vehicle',
      query: { 'Vehicle ID': 'eq.7' },
      headers: {},
    },
  ])('$operation', async ({ run, answer, method, path, query, headers, ...rest }) => {
    const sent = fakeFetch(() => jsonAnswer(answer === null ? 204 : 200, answer));
    await run();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.method).toBe(method);
    expect(request?.url.pathname).toBe(path);
    expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual(query);
    expect(request?.headers.get('apikey')).toBe(anonKey);
    expect(request?.headers.get('authorization')).toBe(`Bearer ${anonKey}`);
    for (const [name, value] of Object.entries(headers)) {
      expect(request?.headers.get(name)).toBe(value);
    }
    if ('body' in rest) expect(request?.body).toEqual(rest.body);
  });
});

describe('what the operations give', () => {
  it('rows in the order the service sent them', async () => {
    fakeFetch(() => jsonAnswer(200, [{ 'Vehicle ID': 2 }, { 'Vehicle ID': 1 }]));
    const rows = await new VehicleTable().queryRows((q) => q);
    expect(rows.map((row) => row.vehicleID)).toEqual([2, 1]);
  });

  it('the row as stored, not the map that was sent', async () => {
    fakeFetch(() => jsonAnswer(201, { 'records id': 9, 'vehicle id': 3, title: 'Fuel' }));
    const row = await new ServiceRecordsTable().insert({ 'vehicle id': 3, title: 'Fuel' });
    expect([row.recordsId, row.vehicleId]).toEqual([9, 3]);
  });

  it('an empty list from updates and deletes', async () => {
    fakeFetch(() => jsonAnswer(204, null));
    const table = new VehicleTable();
    expect(await table.update({ type: 'Car' }, (q) => q.eqOrNull('Vehicle ID', 1))).toEqual([]);
    expect(await table.delete((q) => q.eqOrNull('Vehicle ID', 1))).toEqual([]);
  });
});

describe('failures', () => {
  const refusal = () =>
    jsonAnswer(403, { code: '42501', details: null, hint: null, message: 'permission denied' });

  it.each([
    ['a list read refused', refusal, () => new VehicleTable().queryRows((q) => q)],
    [
      'a list read answered with no list',
      () => jsonAnswer(200, {}),
      () => new VehicleTable().queryRows((q) => q),
    ],
    ['a list read without network', unreachable, () => new VehicleTable().queryRows((q) => q)],
    ['an insert refused', refusal, () => new VehicleTable().insert({ type: 'Car' })],
  ])('%s reaches the caller, printing nothing', async (_case, answer, run) => {
    fakeFetch(answer);
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(run()).rejects.toThrow();
    expect(console_).not.toHaveBeenCalled();
  });

  it.each([
    ['without network', unreachable, ['Error querying row: TypeError: fetch failed']],
    ['refused', refusal, ['Error querying row: PostgrestError: permission denied']],
    ['matching nothing', () => jsonAnswer(200, []), []],
  ])('a single-row read %s yields no row', async (_case, answer, printed) => {
    fakeFetch(answer);
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      await new VehicleIconTable().querySingleRow((q) => q.eqOrNull('Vehicle Type', 'Car')),
    ).toEqual([]);
    expect(console_.mock.calls.map(([line]) => line as unknown)).toEqual(printed);
  });

  it.each([
    [
      'an update',
      () => new VehicleTable().update({ type: 'Car' }, (q) => q.eqOrNull('Vehicle ID', null)),
      'UPDATE requires a WHERE clause',
    ],
    [
      'a delete',
      () => new VehicleTable().delete((q) => q.eqOrNull('Vehicle ID', undefined)),
      'DELETE requires a WHERE clause',
    ],
  ])('%s without any condition is refused before anything is sent', async (_case, run, message) => {
    const sent = fakeFetch(() => jsonAnswer(204, null));
    await expect(run()).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});

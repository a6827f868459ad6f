import { readFileSync } from 'node:fs';
import type { TestClient } from './support/clients.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { client, signedUp, type Account } from './support/clients.ts';

// Another user, and the signed-out app, against the owner's rows in every table, for every verb.

// The icon rows are generated from the translation files, so their number follows the labels.
const seededIcons = (
  readFileSync(new URL('../../supabase/seed.sql', import.meta.url), 'utf8').match(
    /^\s+\('.*', '\/assets\/vehicle_icons\//gm,
  ) ?? []
).length;

let owner: Account;
let other: Account;
let vehicleId: number;
let recordId: number;

beforeAll(async () => {
  [owner, other] = await Promise.all([signedUp('owner'), signedUp('other')]);
  await owner.client.from('user').insert({ id: owner.user.id, email: owner.email, name: 'Owner' });
  const vehicle = await owner.client
    .from('Vehicle')
    .insert({ user_id: owner.user.id, 'vehicle number': 'OWNER1' })
    .select()
    .single();
  vehicleId = (vehicle.data as { 'Vehicle ID': number })['Vehicle ID'];
  const record = await owner.client
    .from('Service Records')
    .insert({ 'vehicle id': vehicleId, 'user id': owner.user.id, title: 'Fuel', cost: 100 })
    .select()
    .single();
  recordId = (record.data as { 'records id': number })['records id'];
});

type Actor = 'other user' | 'signed out';
const ACTORS: Actor[] = ['other user', 'signed out'];
const as = (actor: Actor): TestClient => (actor === 'other user' ? other.client : client());

/** [table, column, value] pointing at the owner's row (or every row of the shared tables). */
const OWNER_ROWS = (): [string, string, string | number][] => [
  ['user', 'id', owner.user.id],
  ['Vehicle', 'Vehicle ID', vehicleId],
  ['Service Records', 'records id', recordId],
];

describe.each(ACTORS)('%s', (actor) => {
  it.each([
    ['user', 'id'],
    ['Vehicle', 'user_id'],
    ['Service Records', 'user id'],
  ])('reads none of the owner’s "%s" rows', async (table, column) => {
    const { data, error } = await as(actor).from(table).select('*').eq(column, owner.user.id);
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it.each(['users', 'userVehiclePortfolio', 'userVehicleServiceRecords'])(
    'reads no "%s" rows',
    async (table) => {
      const { data, error } = await as(actor).from(table).select('*');
      expect({ data, error }).toEqual({ data: [], error: null });
    },
  );

  it.each([
    ['promotion', 5],
    ['Vehicle icon', seededIcons],
  ])('reads "%s" only when signed in', async (table, rows) => {
    const { data } = await as(actor).from(table).select('*');
    expect(data).toHaveLength(actor === 'signed out' ? 0 : rows);
  });

  it('changes and deletes none of the owner’s rows, without an error', async () => {
    for (const [table, column, value] of OWNER_ROWS()) {
      const update = await as(actor)
        .from(table)
        .update({ created_at: '2000-01-01T00:00:00' })
        .eq(column, value);
      const remove = await as(actor).from(table).delete().eq(column, value);
      expect([table, update.status, update.error, remove.status, remove.error]).toEqual([
        table,
        204,
        null,
        204,
        null,
      ]);
      const still = await owner.client.from(table).select('created_at').eq(column, value);
      expect([table, still.data]).toEqual([table, [{ created_at: null }]]);
    }
  });

  it.each([
    ['promotion', 'title'],
    ['Vehicle icon', 'Image'],
    ['users', 'country'],
  ])('changes no "%s" row, without an error', async (table, column) => {
    const patch: Record<string, unknown> = Object.fromEntries([[column, 'changed']]);
    const update = await as(actor).from(table).update(patch).eq('id', 1);
    expect({ status: update.status, error: update.error }).toEqual({ status: 204, error: null });
    const { data } = await owner.client.from(table).select(column).eq(column, 'changed');
    expect(data).toEqual([]);
  });

  it.each([
    ['user', () => ({ id: owner.user.id, email: 'x@example.com' })],
    ['Vehicle', () => ({ user_id: owner.user.id, 'vehicle number': 'STOLEN' })],
    ['Service Records', () => ({ 'vehicle id': vehicleId, 'user id': owner.user.id, cost: 1 })],
    ['Service Records', () => ({ 'vehicle id': vehicleId, 'user id': other.user.id, cost: 1 })],
    ['promotion', () => ({ title: 'Spam' })],
    ['Vehicle icon', () => ({ 'Vehicle Type': 'Car', Image: 'x' })],
    ['users', () => ({ country: 'India' })],
    ['userVehiclePortfolio', () => ({})],
    ['userVehicleServiceRecords', () => ({})],
  ])('may not insert into "%s" (%#)', async (table, row) => {
    const { error, status } = await as(actor).from(table).insert(row());
    expect(error).toMatchObject({
      code: '42501',
      message: `new row violates row-level security policy for table "${table}"`,
    });
    expect(status).toBe(actor === 'signed out' ? 401 : 403);
  });
});

it('no one moves their own record onto another user’s vehicle', async () => {
  const own = await other.client
    .from('Vehicle')
    .insert({ user_id: other.user.id, 'vehicle number': 'OTHER1' })
    .select()
    .single();
  const ownId = (own.data as { 'Vehicle ID': number })['Vehicle ID'];
  const record = await other.client
    .from('Service Records')
    .insert({ 'vehicle id': ownId, 'user id': other.user.id, cost: 5 })
    .select()
    .single();
  const moved = await other.client
    .from('Service Records')
    .update({ 'vehicle id': vehicleId })
    .eq('records id', (record.data as { 'records id': number })['records id']);
  expect(moved).toMatchObject({ status: 403, error: { code: '42501' } });
  const ownerRecords = await owner.client
    .from('Service Records')
    .select('*')
    .eq('vehicle id', vehicleId);
  expect(ownerRecords.data?.map((row) => row['records id'])).toEqual([recordId]);
});

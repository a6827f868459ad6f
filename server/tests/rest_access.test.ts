import { beforeAll, describe, expect, it } from 'vitest';
import { client, raw, signedUp, type Account } from './support/clients.ts';

// Every backend access of the app, sent as the app's table layer sends it.

const localTime = '2024-03-05T10:11:12.345';

let driver: Account;
const uid = () => driver.user.id;

beforeAll(async () => {
  driver = await signedUp('access');
});

async function addVehicle(number: string, createdAt: string | null = localTime, account = driver) {
  const { data, error } = await account.client
    .from('Vehicle')
    .insert({
      user_id: account.user.id,
      created_at: createdAt,
      'vehicle number': number,
      'fuel type': 'Petrol ',
      category: 'Private',
      type: 'Car',
      'first odometer': 12000,
    })
    .select()
    .limit(1)
    .single();
  expect(error).toBeNull();
  return data as Record<string, unknown>;
}

async function addRecord(vehicleId: unknown, fields: Record<string, unknown> = {}) {
  const { data, error } = await driver.client
    .from('Service Records')
    .insert({
      'manual date': '2024-03-01T00:00:00.000',
      'vehicle number': 'KA01AB1234',
      title: 'Fuel',
      notes: 'full tank',
      cost: 2500,
      'fuel qty': 24.5,
      odometer: 12500,
      'user id': uid(),
      created_at: localTime,
      'vehicle id': vehicleId,
      ...fields,
    })
    .select()
    .limit(1)
    .single();
  expect(error).toBeNull();
  return data as Record<string, unknown>;
}

describe('the profile row', () => {
  it('is created after sign-up, read as at most one row, and saved', async () => {
    const insert = await driver.client
      .from('user')
      .insert({ id: uid(), created_at: localTime, name: 'Meera', email: driver.email })
      .select()
      .limit(1)
      .single();
    expect(insert.status).toBe(201);
    expect(insert.data).toMatchObject({
      id: uid(),
      created_at: '2024-03-05T10:11:12.345',
      name: 'Meera',
      'profile updated': null,
    });

    const saved = await driver.client
      .from('user')
      .update({
        name: 'Meera K',
        number: '9876543210',
        country: 'India',
        state: 'Kerala',
        gender: 'Female',
        'profile updated': true,
      })
      .eq('id', uid());
    expect(saved).toMatchObject({ status: 204, data: null, error: null });

    // querySingleRow: limit 1, a plain list answer.
    const { data, error } = await driver.client.from('user').select('*').eq('id', uid()).limit(1);
    expect(error).toBeNull();
    expect(data).toEqual([
      expect.objectContaining({ name: 'Meera K', state: 'Kerala', 'profile updated': true }),
    ]);
  });

  it('is no row, and no error, for the empty id of a signed-out app', async () => {
    const { data, error, status } = await client().from('user').select('*').eq('id', '').limit(1);
    expect({ data, error, status }).toEqual({ data: [], error: null, status: 200 });
  });
});

describe('vehicles and their records', () => {
  it('adds a vehicle and answers the stored row with its key', async () => {
    const vehicle = await addVehicle('KA01AB1234');
    expect(vehicle).toEqual({
      'Vehicle ID': expect.any(Number),
      user_id: uid(),
      created_at: '2024-03-05T10:11:12.345',
      'vehicle number': 'KA01AB1234',
      type: 'Car',
      category: 'Private',
      'fuel type': 'Petrol ',
      'first odometer': 12000,
      'edited date': null,
    });
  });

  it('lists the user’s vehicles by creation time, those without one last', async () => {
    const owner = await signedUp('order');
    const late = await addVehicle('LATE1', '2024-05-01T09:00:00.000', owner);
    const none = await addVehicle('NONE1', null, owner);
    const early = await addVehicle('EARLY1', '2024-01-01T09:00:00.000', owner);
    const { data, error } = await owner.client
      .from('Vehicle')
      .select('*')
      .eq('user_id', owner.user.id)
      .order('created_at', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    expect(data?.map((row) => row['Vehicle ID'])).toEqual([
      early['Vehicle ID'],
      late['Vehicle ID'],
      none['Vehicle ID'],
    ]);
  });

  it('edits and deletes a vehicle by its id; the records go with it', async () => {
    const vehicle = await addVehicle('MH12CD5678');
    const record = await addRecord(vehicle['Vehicle ID']);
    const edit = await driver.client
      .from('Vehicle')
      .update({
        'edited date': localTime,
        'vehicle number': 'MH12CD0000',
        'fuel type': 'CNG',
        category: 'Commercial',
        type: 'Truck',
      })
      .eq('Vehicle ID', vehicle['Vehicle ID'] as number);
    expect(edit.status).toBe(204);
    const read = await driver.client
      .from('Vehicle')
      .select('*')
      .eq('Vehicle ID', vehicle['Vehicle ID'] as number);
    expect(read.data?.[0]).toMatchObject({
      'vehicle number': 'MH12CD0000',
      type: 'Truck',
      'edited date': '2024-03-05T10:11:12.345',
    });

    const removed = await driver.client
      .from('Vehicle')
      .delete()
      .eq('Vehicle ID', vehicle['Vehicle ID'] as number);
    expect(removed).toMatchObject({ status: 204, error: null });
    const records = await driver.client
      .from('Service Records')
      .select('*')
      .eq('records id', record['records id'] as number);
    expect(records.data).toEqual([]);
  });

  it('adds, lists, edits and deletes a record of a vehicle', async () => {
    const vehicle = await addVehicle('DL3CAB0001');
    const record = await addRecord(vehicle['Vehicle ID'], { 'fuel qty': 7 });
    expect(record).toMatchObject({
      'records id': expect.any(Number),
      'vehicle id': vehicle['Vehicle ID'],
      cost: 2500,
      'fuel qty': 7,
      'manual date': '2024-03-01T00:00:00',
      'edit at': null,
    });

    const listed = await driver.client
      .from('Service Records')
      .select('*')
      .eq('vehicle id', vehicle['Vehicle ID'] as number);
    expect(listed.data?.map((row) => row['records id'])).toEqual([record['records id']]);

    const edit = await driver.client
      .from('Service Records')
      .update({
        title: 'Service',
        notes: null,
        cost: 800,
        'fuel qty': null,
        odometer: 13000,
        'edit at': localTime,
      })
      .eq('records id', record['records id'] as number);
    expect(edit.status).toBe(204);
    const edited = await driver.client
      .from('Service Records')
      .select('*')
      .eq('records id', record['records id'] as number);
    expect(edited.data?.[0]).toMatchObject({
      title: 'Service',
      notes: null,
      cost: 800,
      'fuel qty': null,
      'edit at': '2024-03-05T10:11:12.345',
    });

    expect(
      (
        await driver.client
          .from('Service Records')
          .delete()
          .eq('records id', record['records id'] as number)
      ).status,
    ).toBe(204);
    const after = await driver.client
      .from('Service Records')
      .select('*')
      .eq('vehicle id', vehicle['Vehicle ID'] as number);
    expect(after.data).toEqual([]);
  });

  it.each([
    ['form-encoded', 'vehicle+id'],
    ['percent-encoded', 'vehicle%20id'],
  ])('reads names with blanks %s', async (_how, name) => {
    const vehicle = await addVehicle('GJ01XY0001');
    await addRecord(vehicle['Vehicle ID']);
    const session = await driver.client.auth.getSession();
    const response = await raw(
      `/rest/v1/Service%20Records?select=*&${name}=eq.${String(vehicle['Vehicle ID'])}`,
      {
        headers: { Authorization: `Bearer ${session.data.session?.access_token ?? ''}` },
      },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBe('0-0/*');
    expect(await response.json()).toEqual([
      expect.objectContaining({ 'vehicle id': vehicle['Vehicle ID'] }),
    ]);
  });
});

describe('the shared catalogues', () => {
  it('gives every promotion row, shown and hidden, in stored order', async () => {
    const { data, error } = await driver.client.from('promotion').select('*');
    expect(error).toBeNull();
    expect(data?.map((row) => row.visibility)).toEqual([true, true, true, false, null]);
    expect(data?.[2]).toMatchObject({ 'image link': null, cp: null, sp: '₹ 1,199' });
  });

  it.each([
    ['a type', 'Car', '/assets/vehicle_icons/car.png'],
    ['the misspelt tractor label', 'Tracktor', '/assets/vehicle_icons/tractor.png'],
  ])('gives the picture of %s', async (_what, type, image) => {
    const { data } = await driver.client
      .from('Vehicle icon')
      .select('*')
      .eq('Vehicle Type', type)
      .limit(1);
    expect(data).toEqual([expect.objectContaining({ Image: image, 'Vehicle Type': type })]);
  });

  it('gives the first picture when the vehicle has no type', async () => {
    const { data } = await driver.client.from('Vehicle icon').select('*').limit(1);
    expect(data).toEqual([expect.objectContaining({ 'Vehicle Type': '2 Wheeler' })]);
  });
});

// The table classes against the real local backend: every access the screens make.
import { describe, expect, it } from 'vitest';
import { currentUserUid } from '../../../auth/auth_util';
import { authManager } from '../../../auth/supabase_auth/supabase_auth_manager';
import { uniqueEmail, startBackendForFile } from '../../../test_support/local_backend';
import { RecordingSnackBar } from '../../../velkor/snack_bar';
import { supaSerialize, type SupabaseFilter } from './database';
import { PromotionTable } from './tables/promotion';
import { ServiceRecordsTable } from './tables/service_records';
import { UserTable } from './tables/user';
import { UsersTable } from './tables/users';
import { VehicleTable } from './tables/vehicle';
import { VehicleIconTable } from './tables/vehicle_icon';

const backend = startBackendForFile();

const password = 'Secret-Pass-1';

/** A new account, signed in on a new device; the sign-up screen writes its "user" row. */
async function signedUp(label: string): Promise<{ uid: string; email: string }> {
  await backend().startApp();
  const email = uniqueEmail(label);
  const snackBar = new RecordingSnackBar();
  const user = await authManager.createAccountWithEmail(
    { mounted: true, snackBar },
    email,
    password,
  );
  expect(snackBar.events).toEqual([]);
  expect(user?.uid).toBe(currentUserUid());
  return { uid: currentUserUid(), email };
}

async function signInAgain(email: string): Promise<void> {
  await backend().startApp();
  const snackBar = new RecordingSnackBar();
  expect(
    await authManager.signInWithEmail({ mounted: true, snackBar }, email, password),
  ).not.toBeNull();
}

const vehicle = (uid: string, number: string, createdAt: Date | null) => ({
  user_id: uid,
  created_at: supaSerialize(createdAt),
  'vehicle number': number,
  'fuel type': 'Petrol ',
  category: 'Private',
  type: 'Car',
  'first odometer': 1200,
});

describe('the profile row', () => {
  it('is written at sign-up, read by id and saved by the profile forms', async () => {
    const { uid, email } = await signedUp('profile');
    const users = new UserTable();
    const inserted = await users.insert({
      id: uid,
      created_at: supaSerialize(new Date()),
      name: 'Asha ',
      email,
    });
    expect([inserted.id, inserted.email, inserted.name, inserted.profileUpdated]).toEqual([
      uid,
      email,
      'Asha ',
      null,
    ]);

    const byId = () => users.querySingleRow((q) => q.eqOrNull('id', currentUserUid()));
    expect((await byId())[0]?.equals(inserted)).toBe(true);

    const profile = {
      name: 'Asha V',
      number: '9876543210',
      country: 'India',
      state: 'Kerala',
      gender: 'Female',
    };
    expect(
      await users.update({ ...profile, 'profile updated': true }, (q) => q.eqOrNull('id', uid)),
    ).toEqual([]);
    // The profile forms' dropdowns touch "users" on the rows that already hold the chosen label.
    expect(
      await new UsersTable().update({ gender: 'Female' }, (q) => q.eqOrNull('gender', 'Female')),
    ).toEqual([]);
    const [saved] = await byId();
    expect([saved?.name, saved?.number, saved?.state, saved?.profileUpdated]).toEqual([
      'Asha V',
      '9876543210',
      'Kerala',
      true,
    ]);
  });
});

describe('vehicles and their records', () => {
  it('are added, listed oldest first with undated ones last, edited and deleted', async () => {
    const { uid } = await signedUp('vehicles');
    const vehicles = new VehicleTable();
    const later = await vehicles.insert(vehicle(uid, 'KA01 B', new Date(2024, 2, 5, 10)));
    await vehicles.insert(vehicle(uid, 'KA01 C', null));
    await vehicles.insert(vehicle(uid, 'KA01 A', new Date(2024, 2, 4, 10)));
    expect(later.vehicleID).toBeGreaterThan(0);
    expect([later.vehicleNumber, later.fuelType, later.type]).toEqual(['KA01 B', 'Petrol ', 'Car']);

    const list = () =>
      vehicles.queryRows((q) =>
        q
          .eqOrNull('user_id', currentUserUid())
          .order('created_at', { ascending: true, nullsFirst: false }),
      );
    expect((await list()).map((row) => row.vehicleNumber)).toEqual(['KA01 A', 'KA01 B', 'KA01 C']);

    const byId = (q: SupabaseFilter) => q.eqOrNull('Vehicle ID', later.vehicleID);
    const edit = {
      'edited date': supaSerialize(new Date()),
      'vehicle number': 'KA02 B',
      'fuel type': 'Diesel',
      category: 'Taxi',
      type: 'Car',
    };
    expect(await vehicles.update(edit, byId)).toEqual([]);
    expect((await list()).map((row) => row.vehicleNumber)).toEqual(['KA01 A', 'KA02 B', 'KA01 C']);

    expect(await vehicles.delete(byId)).toEqual([]);
    expect(await vehicles.delete(byId)).toEqual([]);
    expect(await vehicles.update(edit, byId)).toEqual([]);
    expect((await list()).map((row) => row.vehicleNumber)).toEqual(['KA01 A', 'KA01 C']);
  });

  it('keep a record as stored, its picked date as local time', async () => {
    const { uid } = await signedUp('records');
    const car = await new VehicleTable().insert(vehicle(uid, 'MH12 Z', new Date()));
    const records = new ServiceRecordsTable();
    const picked = new Date(2024, 2, 5);
    const stored = await records.insert({
      'manual date': supaSerialize(picked),
      'vehicle number': car.vehicleNumber,
      title: 'Fuel',
      notes: '',
      cost: 500,
      'fuel qty': 12.5,
      odometer: 15000,
      'user id': uid,
      created_at: supaSerialize(new Date()),
      'vehicle id': car.vehicleID,
    });
    expect(stored.recordsId).toBeGreaterThan(0);
    expect([stored.vehicleId, stored.cost, stored.fuelQty, stored.manualDate]).toEqual([
      car.vehicleID,
      500,
      12.5,
      picked,
    ]);

    const ofCar = () => records.queryRows((q) => q.eqOrNull('vehicle id', car.vehicleID));
    expect((await ofCar()).map((row) => row.recordsId)).toEqual([stored.recordsId]);

    const byId = (q: SupabaseFilter) => q.eqOrNull('records id', stored.recordsId);
    const edit = {
      title: 'Service',
      notes: 'oil',
      cost: 900,
      'fuel qty': null,
      odometer: 15500,
      'edit at': supaSerialize(new Date()),
    };
    expect(await records.update(edit, byId)).toEqual([]);
    expect((await ofCar()).map((row) => [row.title, row.cost, row.fuelQty])).toEqual([
      ['Service', 900, null],
    ]);
    expect(await records.delete(byId)).toEqual([]);
    expect(await ofCar()).toEqual([]);
  });

  it('refuse an update without any condition, changing nothing', async () => {
    const { uid } = await signedUp('unfiltered');
    const vehicles = new VehicleTable();
    await vehicles.insert(vehicle(uid, 'DL01 A', new Date()));
    await expect(
      vehicles.update({ type: 'Bike' }, (q) => q.eqOrNull('Vehicle ID', null)),
    ).rejects.toThrow('UPDATE requires a WHERE clause');
    const [row] = await vehicles.queryRows((q) => q.eqOrNull('user_id', uid));
    expect(row?.type).toBe('Car');
  });
});

describe('another user', () => {
  it('can neither read nor change nor add to the first one’s rows', async () => {
    const first = await signedUp('first');
    const car = await new VehicleTable().insert(vehicle(first.uid, 'TN01 A', new Date()));

    await signedUp('second');
    const vehicles = new VehicleTable();
    const byId = (q: SupabaseFilter) => q.eqOrNull('Vehicle ID', car.vehicleID);
    expect(await vehicles.queryRows((q) => q.eqOrNull('user_id', first.uid))).toEqual([]);
    expect(await new UserTable().querySingleRow((q) => q.eqOrNull('id', first.uid))).toEqual([]);
    expect(await vehicles.update({ type: 'Bike' }, byId)).toEqual([]);
    expect(await vehicles.delete(byId)).toEqual([]);
    await expect(
      new ServiceRecordsTable().insert({
        'vehicle id': car.vehicleID,
        title: 'Fuel',
        'user id': currentUserUid(),
      }),
    ).rejects.toThrow();

    await signInAgain(first.email);
    const [own] = await vehicles.queryRows((q) => q.eqOrNull('user_id', first.uid));
    expect([own?.vehicleID, own?.type]).toEqual([car.vehicleID, 'Car']);
  });
});

describe('the shared tables', () => {
  it('give every offer and a picture per vehicle type', async () => {
    await signedUp('shared');
    const offers = await new PromotionTable().queryRows((q) => q);
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.some((offer) => offer.visibility === true)).toBe(true);

    const icons = new VehicleIconTable();
    const [car] = await icons.querySingleRow((q) => q.eqOrNull('Vehicle Type', 'Car'));
    expect(car?.image).toBe('/assets/vehicle_icons/car.png');
    const [first] = await icons.querySingleRow((q) => q.eqOrNull('Vehicle Type', null));
    expect(first?.image).toEqual(expect.any(String));
  });

  it('show nothing of a user’s rows while nobody is signed in', async () => {
    await backend().startApp();
    expect(currentUserUid()).toBe('');
    expect(
      await new VehicleTable().queryRows((q) => q.eqOrNull('user_id', currentUserUid())),
    ).toEqual([]);
    expect(await new UserTable().querySingleRow((q) => q.eqOrNull('id', currentUserUid()))).toEqual(
      [],
    );
  });
});

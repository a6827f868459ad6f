import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState } from './app_state';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from './platform/platform';
import { settings } from './settings';
import { TripDetailStruct, TripStruct } from './backend/schema/structs';

const trip = (where: string) => TripStruct.fromSerializableMap({ Trip_UID: 'ab12', Where: where });

let device: MemoryPlatform;

beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
  VkAppState.resetForTests();
});

/** A fresh start over the same device: a new state loading what the last one stored. */
async function restart(): Promise<VkAppState> {
  VkAppState.resetForTests();
  const state = VkAppState.instance;
  await state.initializePersistedState();
  return state;
}

/** Lets the queued store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VkAppState persisted fields', () => {
  it('starts from the defaults when nothing is stored', async () => {
    const state = await restart();
    expect(state.AllTrips).toEqual([]);
    expect(state.TripExpense).toEqual([]);
    expect(state.profilePhoto).toBe('');
    expect(state.kalvoroProfilephoto).toBe(settings.defaultProfilePhotoAddress);
    expect(state.isLoggedIn).toBe(false);
  });

  it('loads the five fields in the fixed order, each failure keeping its default', async () => {
    const reads: string[] = [];
    device.secureStore.values.set('vk_profilePhoto', 'p.png');
    device.secureStore.values.set('vk_isLoggedIn', 'true');
    device.secureStore.read = (key) => {
      reads.push(key);
      if (key === 'vk_AllTrips' || key === 'vk_kalvoroProfilephoto') {
        return Promise.reject(new Error('keystore locked'));
      }
      return Promise.resolve(device.secureStore.values.get(key) ?? null);
    };
    const state = await restart();
    expect(reads).toEqual([
      'vk_AllTrips',
      'vk_TripExpense',
      'vk_profilePhoto',
      'vk_kalvoroProfilephoto',
      'vk_isLoggedIn',
    ]);
    expect(state.profilePhoto).toBe('p.png');
    expect(state.kalvoroProfilephoto).toBe(settings.defaultProfilePhotoAddress);
    expect(state.isLoggedIn).toBe(true);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
  ])('reads the stored flag %j as %j', async (stored, expected) => {
    device.secureStore.values.set('vk_isLoggedIn', stored);
    expect((await restart()).isLoggedIn).toBe(expected);
  });

  it.each([
    ['plain', 'Goa'],
    ['a comma', 'Pune, then Goa'],
    ['double quotes', 'the "long" road'],
    ['line breaks', 'day 1\r\nday 2\nday 3\r'],
    ['an empty text', ''],
  ])('keeps a trip with %s unchanged through a write and a read', async (_name, where) => {
    const state = await restart();
    state.addToAllTrips(trip(where));
    state.addToAllTrips(trip('second'));
    await settle();
    const next = await restart();
    expect(next.AllTrips.map((t) => t.serialize())).toEqual([
      trip(where).serialize(),
      trip('second').serialize(),
    ]);
  });

  it('stores a list as one CSV record, every JSON element quoted, no record separator', async () => {
    const state = await restart();
    state.addToTripExpense(TripDetailStruct.fromSerializableMap({ Categoty: 'Fuel' }));
    state.addToTripExpense(TripDetailStruct.fromSerializableMap({ Categoty: 'Toll, Food' }));
    await settle();
    expect(device.secureStore.values.get('vk_TripExpense')).toBe(
      '"{""Categoty"":""Fuel""}","{""Categoty"":""Toll, Food""}"',
    );
  });

  it('drops an element that is not JSON, keeping the others in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.secureStore.values.set(
      'vk_AllTrips',
      '"{""Where"":""A""}",not json,"{""Where"":""C""}"',
    );
    const state = await restart();
    expect(state.AllTrips.map((t) => t.serialize())).toEqual(['{"Where":"A"}', '{"Where":"C"}']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Can't decode persisted data type\. Error: .*\.$/);
  });

  it.each([
    ['an array', '"[1,2]"'],
    ['unreadable CSV', '"{""Where"":""A""}'],
  ])('keeps the default for %s', async (_name, stored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.secureStore.values.set('vk_AllTrips', stored);
    expect((await restart()).AllTrips).toEqual([]);
  });

  it('removes the first equal element and rewrites the list even when none is equal', async () => {
    const state = await restart();
    state.addToAllTrips(trip('A'));
    state.addToAllTrips(trip('B'));
    state.addToAllTrips(trip('A'));
    state.removeFromAllTrips(trip('A'));
    await settle();
    const written = device.secureStore.values.get('vk_AllTrips');
    expect((await restart()).AllTrips.map((t) => t.serialize())).toEqual([
      trip('B').serialize(),
      trip('A').serialize(),
    ]);

    device.secureStore.values.set('vk_AllTrips', 'sentinel');
    state.removeFromAllTrips(trip('Z'));
    await settle();
    expect(device.secureStore.values.get('vk_AllTrips')).toBe(written);
  });

  it('stores the empty text once the last element is removed', async () => {
    const state = await restart();
    state.addToAllTrips(trip('A'));
    state.removeFromAllTrips(trip('A'));
    await settle();
    expect(device.secureStore.values.get('vk_AllTrips')).toBe('');
    expect((await restart()).AllTrips).toEqual([]);
  });

  it('writes one at a time, in the order of the changes, without the setter waiting', async () => {
    const state = await restart();
    const events: string[] = [];
    let release: () => void = () => undefined;
    device.secureStore.write = (key, value) => {
      events.push(`start ${key}=${value}`);
      return new Promise((resolve) => {
        release = () => {
          events.push(`end ${key}`);
          device.secureStore.values.set(key, value);
          resolve();
        };
      });
    };
    state.profilePhoto = 'one.png';
    state.isLoggedIn = true;
    state.profilePhoto = 'two.png';
    expect(state.profilePhoto).toBe('two.png');
    for (let i = 0; i < 3; i++) {
      await settle();
      release();
    }
    await settle();
    expect(events).toEqual([
      'start vk_profilePhoto=one.png',
      'end vk_profilePhoto',
      'start vk_isLoggedIn=true',
      'end vk_isLoggedIn',
      'start vk_profilePhoto=two.png',
      'end vk_profilePhoto',
    ]);
  });

  it('keeps the changed value when a write fails, and the next list write carries it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = await restart();
    const write = device.secureStore.write.bind(device.secureStore);
    device.secureStore.write = () => Promise.reject(new Error('disk full'));
    state.addToAllTrips(trip('A'));
    await settle();
    device.secureStore.write = write;
    state.addToAllTrips(trip('B'));
    await settle();
    expect((await restart()).AllTrips).toHaveLength(2);
  });

  it('never notifies its listeners', async () => {
    const state = await restart();
    const listener = vi.fn();
    state.subscribe(listener);
    state.addToAllTrips(trip('A'));
    state.removeFromAllTrips(trip('A'));
    state.isLoggedIn = true;
    state.profilePhoto = 'x';
    state.currentTripUid = 'ab12';
    state.clearRequestCachesForNewUser();
    expect(listener).not.toHaveBeenCalled();
  });
});

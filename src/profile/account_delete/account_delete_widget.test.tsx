import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState, VkAppStateScope } from '../../app_state';
import { currentUserUid, resetActiveUserForTests, setActiveUser } from '../../auth/auth_util';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { TripStruct } from '../../backend/schema/structs/trip_struct';
import { TripDetailStruct } from '../../backend/schema/structs/trip_detail_struct';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '../../platform/platform';
import { settings } from '../../settings';
import { fakeFetch, type SentRequest } from '../../test_support/fake_fetch';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { TestUser } from '../../test_support/test_user';
import { accountDeletionMailAddress } from './account_delete_actions';
import { AccountDeleteWidget } from './account_delete_widget';

const UID = '3f2c9a10-7b1e-4c2d-9e8f-0a1b2c3d4e5f';

describe('the prepared deletion mail', () => {
  it.each([
    ['a signed-in id with hyphens', UID, `${UID}%20%20My%20UID`],
    ['the empty id of a signed-out visit', '', '%20%20My%20UID'],
  ])('for %s', (_case, uid, subject) => {
    expect(accountDeletionMailAddress(uid)).toBe(
      `mailto:${settings.supportEmailAddress}?subject=${subject}` +
        '&body=I%20request%20you%20to%20please%20delete%20my%20account%2C%20the%20%20UID%20is%20mentioned%20in%20subject',
    );
  });
});

describe('"Delete My Account" and "Cancel / Back"', () => {
  let device: MemoryPlatform;
  let appState: VkAppState;
  let sent: SentRequest[];
  const cachedReads = { user: 0, vehicles: 0, records: 0 };

  /** Asks each of the three caches once, counting the reads that reach the backend. */
  async function askCaches() {
    await appState.userHome({
      uniqueQueryKey: UID,
      requestFn: () => Promise.resolve([]).finally(() => (cachedReads.user += 1)),
    });
    await appState.homeVehicleList({
      uniqueQueryKey: UID,
      requestFn: () => Promise.resolve([]).finally(() => (cachedReads.vehicles += 1)),
    });
    await appState.serviceHistoryApp({
      uniqueQueryKey: 'vehicle 7',
      requestFn: () => Promise.resolve([]).finally(() => (cachedReads.records += 1)),
    });
  }

  const routes = [
    testRoute('ChooseLanguage', '/chooseLanguage', () => <h1>language choice</h1>),
    testRoute('profile', '/profile', () => <h1>profile</h1>),
  ];
  const inScope = (node: ReactNode) => <VkAppStateScope value={appState}>{node}</VkAppStateScope>;
  const open = () => renderScreen(() => inScope(<AccountDeleteWidget />), { routes, device });

  beforeEach(async () => {
    Object.assign(cachedReads, { user: 0, vehicles: 0, records: 0 });
    VkAppState.resetForTests();
    appState = VkAppState.instance;
    device = createMemoryPlatform();
    installPlatform(device);
    await appState.initializePersistedState();
    appState.isLoggedIn = true;
    appState.addToAllTrips(new TripStruct({ where: 'Goa' }));
    appState.addToTripExpense(TripDetailStruct.fromSerializableMap({ Categoty: 'Toll' }));
    setActiveUser(new TestUser(UID));
    await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
    sent = fakeFetch(() => new Response(null, { status: 204 }));
    await askCaches();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    SupaVelkor.resetForTests();
    resetActiveUserForTests();
  });

  it('mails the request, signs out and goes to the language choice, deleting nothing', async () => {
    const { router } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete My Account' }));
    expect(await screen.findByText('language choice')).toBeInTheDocument();

    expect(device.urlOpener.opened).toEqual([accountDeletionMailAddress(UID)]);
    expect(router.location).toBe('/chooseLanguage');
    expect(router.entries).toHaveLength(1);
    expect(appState.isLoggedIn).toBe(false);
    await waitFor(() => {
      expect(device.secureStore.values.get('vk_isLoggedIn')).toBe('false');
    });
    expect(sent.filter((request) => request.url.pathname.startsWith('/rest/'))).toEqual([]);
    expect(sent.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(appState.AllTrips.map((trip) => trip.where)).toEqual(['Goa']);
    expect(appState.TripExpense.map((expense) => expense.categoty)).toEqual(['Toll']);

    await askCaches();
    expect(cachedReads).toEqual({ user: 2, vehicles: 2, records: 2 });
  });

  it('stops after dropping the caches when the opener fails: still signed in, still here', async () => {
    device.urlOpener.failWith = new Error('no mail app');
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { router } = await open();
      const button = await screen.findByRole('button', { name: 'Delete My Account' });
      fireEvent.click(button);
      await waitFor(() => {
        expect(rejections).toEqual([device.urlOpener.failWith]);
      });
      expect(router.location).toBe('/');
      expect(router.entries).toHaveLength(1);
      expect(appState.isLoggedIn).toBe(true);
      expect(currentUserUid()).toBe(UID);
      await askCaches();
      expect(cachedReads).toEqual({ user: 2, vehicles: 2, records: 2 });
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('"Cancel / Back" opens the profile above and writes nothing', async () => {
    const { router } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel / Back' }));
    expect(await screen.findByText('profile')).toBeInTheDocument();
    expect(router.entries).toHaveLength(2);
    expect(device.urlOpener.opened).toEqual([]);
    expect(appState.isLoggedIn).toBe(true);
    await askCaches();
    expect(cachedReads).toEqual({ user: 1, vehicles: 1, records: 1 });
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState, VkAppStateScope } from '../app_state';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { settings } from '../settings';
import { fakeFetch, jsonAnswer, type SentRequest } from '../test_support/fake_fetch';
import { testRoute } from '../test_support/navigator_harness';
import { renderScreen, type ScreenOptions } from '../test_support/screen_harness';
import { TestUser } from '../test_support/test_user';
import { ParamType, deserializeParam } from '../velkor/nav/serialization_util';
import type { RouteState } from '../velkor/nav/vk_navigator';
import { HomeWidget } from './home_widget';

const UID = 'a1b2-c3';

type Row = Record<string, unknown>;

/** What the backend holds, whether it answers, and every request it got. */
const backend = {
  user: [] as Row[],
  vehicles: [] as Row[],
  icons: [] as Row[],
  promotions: [] as Row[],
  down: false,
  sent: [] as SentRequest[],
};

const tableOf = (request: SentRequest) =>
  decodeURIComponent(request.url.pathname.replace('/rest/v1/', ''));
const reads = (table: string) => backend.sent.filter((request) => tableOf(request) === table);

function answer(request: SentRequest): Response | Promise<Response> {
  if (backend.down) return Promise.reject(new TypeError('fetch failed'));
  switch (tableOf(request)) {
    case 'user':
      return jsonAnswer(200, backend.user.slice(0, 1));
    case 'Vehicle':
      return jsonAnswer(200, backend.vehicles);
    case 'Vehicle icon': {
      const type = request.url.searchParams.get('Vehicle Type')?.replace(/^eq\./, '');
      const rows = backend.icons.filter(
        (row) => type === undefined || row['Vehicle Type'] === type,
      );
      return jsonAnswer(200, rows.slice(0, 1));
    }
    case 'promotion':
      return jsonAnswer(200, backend.promotions);
    default:
      return new Response(null, { status: 200 });
  }
}

const vehicle = (id: number, number: string | null, type: string | null = 'Car'): Row => ({
  'Vehicle ID': id,
  user_id: UID,
  'vehicle number': number,
  type,
  category: 'Private',
  'fuel type': 'Petrol ',
  created_at: `2024-01-0${String((id % 9) + 1)}T10:00:00`,
});

function Shown({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

let appState: VkAppState;
const inScope = (node: ReactNode) => <VkAppStateScope value={appState}>{node}</VkAppStateScope>;

const routes = [
  testRoute('Home', '/home', () => inScope(<HomeWidget />)),
  testRoute('profile', '/profile', () => <Shown name="profile" />),
  testRoute('updateProfileFirstLogin', '/updateProfileFirstLogin', () => (
    <Shown name="first login" />
  )),
  testRoute('LearnCarDriving', '/learn', () => <Shown name="lessons" />),
  testRoute('ServiceRecordPage', '/seriveRecords', (state: RouteState) => (
    <Shown name={`records ${state.uri.searchParams.get('vehiceClicked') ?? ''}`} />
  )),
];

let device: MemoryPlatform;
const renderHome = (options: ScreenOptions = {}) =>
  renderScreen(() => inScope(<HomeWidget />), { routes, device, ...options });

beforeEach(async () => {
  Object.assign(backend, {
    user: [],
    vehicles: [],
    icons: [],
    promotions: [],
    down: false,
    sent: [],
  });
  VkAppState.resetForTests();
  appState = VkAppState.instance;
  device = createMemoryPlatform();
  installPlatform(device);
  setActiveUser(new TestUser(UID));
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
  backend.sent = fakeFetch(answer);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
});

const greeting = () => screen.getByTestId('greeting').textContent;
const avatar = () =>
  screen.getByRole('button', { name: 'Profile' }).querySelector('img')?.getAttribute('src');

describe('the home screen and its user row', () => {
  it.each([
    ['no row', null, 'Hi, Name', settings.defaultProfilePhotoAddress, 'notice'],
    [
      'not updated',
      { name: 'Asha', photo: 'https://img/a.png', 'profile updated': false },
      'Hi, Asha',
      'https://img/a.png',
      'notice',
    ],
    [
      'updated missing',
      { name: 'Asha', photo: null },
      'Hi, Asha',
      settings.defaultProfilePhotoAddress,
      'notice',
    ],
    [
      'updated',
      { name: 'Asha Verma', photo: 'https://img/a.png', 'profile updated': true },
      'Hi, Asha Verma',
      'https://img/a.png',
      'sheet',
    ],
    [
      'empty name and photo',
      { name: '', photo: '', 'profile updated': true },
      'Hi, Name',
      settings.defaultProfilePhotoAddress,
      'sheet',
    ],
  ])(
    '%s: greeting, avatar and where "Add Vehicle" leads',
    async (_case, row, hello, picture, leads) => {
      if (row) backend.user = [{ id: UID, email: 'a@example.com', ...row }];
      await renderHome();
      await screen.findByTestId('greeting');
      expect(greeting()).toBe(hello);
      expect(avatar()).toBe(picture);

      fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
      if (leads === 'sheet') {
        expect(await screen.findByText('AddVehicleWidget')).toBeInTheDocument();
        expect(screen.queryByText('Update profile')).toBeNull();
      } else {
        expect(await screen.findByText('Update profile')).toBeInTheDocument();
        expect(screen.queryByText('AddVehicleWidget')).toBeNull();
      }
    },
  );

  it('the notice goes, and the first-login form comes, 2 s later; an early "Ok" closes only the notice', async () => {
    backend.user = [{ id: UID, email: 'a@example.com', name: 'Asha' }];
    const { router } = await renderHome();
    await screen.findByTestId('greeting');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
    const ok = await screen.findByRole('button', { name: 'Ok' });
    fireEvent.click(ok);
    await waitFor(() => {
      expect(screen.queryByText('Update profile')).toBeNull();
    });
    expect(router.location).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(router.location).toBe('/updateProfileFirstLogin');
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('offline, "Add Vehicle" shows the card and neither the sheet nor the notice', async () => {
    backend.user = [{ id: UID, email: 'a@example.com', 'profile updated': true }];
    await renderHome();
    await screen.findByTestId('greeting');
    device.network.connected = false;
    fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.queryByText('AddVehicleWidget')).toBeNull();
    expect(screen.queryByText('Update profile')).toBeNull();
  });

  it('under StrictMode: one page-load check and one card', async () => {
    device.network.connected = false;
    const checks = vi.spyOn(device.network, 'isConnected');
    await renderHome({ strict: true });
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

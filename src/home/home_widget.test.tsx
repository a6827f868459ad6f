/*
 * Tests the home screen against a fake backend and an in-memory device. Each test fills the shared
 * backend object, renders the screen inside its app state and language scopes, and then checks
 * what is shown, where the router stands and which requests were sent. The setup before each test
 * resets these shared objects, so a test must fill in its rows before it renders. Connectivity and
 * backend failure are separate switches: device.network.connected drives the connection check,
 * while backend.down makes the requests themselves fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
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
import { VkLocalizations } from '../velkor/internationalization';
import { showDialog, type PopupHandle } from '../velkor/nav/overlays';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import { VkLocalizationsScope } from '../velkor/vk_localizations_scope';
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

/**
 * The table name is the decoded rest of the path: "/rest/v1/Vehicle%20icon" gives "Vehicle icon".
 */
const tableOf = (request: SentRequest) =>
  decodeURIComponent(request.url.pathname.replace('/rest/v1/', ''));
/**
 * Filters by table alone and not by HTTP method, so a write to the same table would be counted
 * too.
 */
const reads = (table: string) => backend.sent.filter((request) => tableOf(request) === table);

function answer(request: SentRequest): Response | Promise<Response> {
  // Rejects with a TypeError, as fetch does on a network failure, instead of answering with an
  // error status.
  if (backend.down) return Promise.reject(new TypeError('fetch failed'));
  switch (tableOf(request)) {
    case 'user':
      // At most one row goes back, and an empty table gives an empty list, which is the "no row"
      // case.
      return jsonAnswer(200, backend.user.slice(0, 1));
    case 'Vehicle':
      return jsonAnswer(200, backend.vehicles);
    case 'Vehicle icon': {
      // The condition arrives as "eq.Car" and is compared as "Car". Without a condition type is
      // undefined and every icon row matches; "eq." leaves an empty string, which matches only a
      // row with an empty type.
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

/**
 * The day is the remainder of id by 9 plus 1, so it stays one digit and the date valid: id 1 gives
 * 02, id 8 gives 09, id 9 gives 01 and id 11 gives 03.
 */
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
/**
 * Does nothing until Scopes has mounted and put its state setter here.
 */
let switchLanguage: (language: string) => void = () => undefined;

/** The app state above the screen, and a language the test can switch. */
function Scopes({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState('en');
  // With several Home pages mounted, the one mounted last owns the switch.
  useEffect(() => {
    switchLanguage = setLanguage;
  }, []);
  // Reads the module variable at render time, so beforeEach must have set appState first.
  const inner = <VkAppStateScope value={appState}>{children}</VkAppStateScope>;
  return <VkLocalizationsScope locale={{ languageCode: language }}>{inner}</VkLocalizationsScope>;
}
const inScope = (node: ReactNode) => <Scopes>{node}</Scopes>;

/**
 * The path "/seriveRecords" and the parameter "vehiceClicked" are matched literally by the tests
 * below, so their spelling must stay the same in both places.
 */
const routes = [
  testRoute('Home', '/home', () => inScope(<HomeWidget />)),
  testRoute('profile', '/profile', () => <Shown name="profile" />),
  testRoute('updateProfileFirstLogin', '/updateProfileFirstLogin', () => (
    <Shown name="first login" />
  )),
  testRoute('LearnCarDriving', '/learn', () => <Shown name="lessons" />),
  testRoute('ServiceRecordPage', '/seriveRecords', (state: RouteState) => (
    <Shown name={`records ${state.queryParameters.vehiceClicked ?? ''}`} />
  )),
];

let device: MemoryPlatform;
/**
 * The caller's options are spread last and can therefore replace the default routes or device.
 */
const renderHome = (options: ScreenOptions = {}) =>
  renderScreen(() => inScope(<HomeWidget />), { routes, device, ...options });

// The backend object is changed in place, since the helpers above close over it. The app state is
// reset before its instance is taken, otherwise caches of the previous test would carry over.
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
  // The list returned here replaces the empty one set above; reads and counts look at this list.
  backend.sent = fakeFetch(answer);
});

// Real timers come back here even if the test that fakes them fails halfway, so the timeouts of
// later tests still fire.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
});

const sheet = () => document.querySelector('[data-popup="sheet"]');
const greeting = () => screen.getByTestId('greeting').textContent;
const avatar = () =>
  screen.getByRole('button', { name: 'Profile' }).querySelector('img')?.getAttribute('src');

describe('the home screen and its user row', () => {
  // Each case gives the user row, the expected greeting and avatar, and whether "Add Vehicle"
  // leads to the sheet or to the notice. A missing "profile updated" counts like false, and an
  // empty name or photo falls back to the default like a missing one.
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
        // The text may appear more than once in the sheet, so the test asks for at least one
        // match.
        expect(await screen.findAllByText('Vehicle Number')).not.toHaveLength(0);
        expect(screen.queryByText('Update profile')).toBeNull();
      } else {
        expect(await screen.findByText('Update profile')).toBeInTheDocument();
        expect(sheet()).toBeNull();
      }
    },
  );

  it('the notice goes, and the first-login form comes, 2 s later; an early "Ok" closes only the notice', async () => {
    backend.user = [{ id: UID, email: 'a@example.com', name: 'Asha' }];
    const { router } = await renderHome();
    await screen.findByTestId('greeting');
    // Timers are faked only once the screen has loaded. shouldAdvanceTime keeps the fake clock
    // moving with real time, so that findByRole and waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
    const ok = await screen.findByRole('button', { name: 'Ok' });
    fireEvent.click(ok);
    await waitFor(() => {
      expect(screen.queryByText('Update profile')).toBeNull();
    });
    // Closing the notice early must not bring the form forward in time: the route is still the
    // first one until the 2 seconds are over.
    expect(router.location).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(router.location).toBe('/updateProfileFirstLogin');
    // Two pages and no popup: the form lies above the home screen and the notice has left no entry
    // behind.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('offline, "Add Vehicle" shows the card and neither the sheet nor the notice', async () => {
    backend.user = [{ id: UID, email: 'a@example.com', 'profile updated': true }];
    await renderHome();
    await screen.findByTestId('greeting');
    // Cut only after the page has loaded, so the card found below comes from the tap and not from
    // the page-load check.
    device.network.connected = false;
    fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(sheet()).toBeNull();
    expect(screen.queryByText('Update profile')).toBeNull();
  });

  // StrictMode runs mount effects twice in development, which would double the check and the card
  // if the screen did not guard against it.
  it('under StrictMode: one page-load check and one card', async () => {
    device.network.connected = false;
    const checks = vi.spyOn(device.network, 'isConnected');
    await renderHome({ strict: true });
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    // Gives a second card 50 ms to appear; without the wait, the count of one could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

/** Lets every pending answer and the renders after it run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const counts = () => ({
  user: reads('user').length,
  vehicles: reads('Vehicle').length,
  pictures: reads('Vehicle icon').length,
  promotions: reads('promotion').length,
});

describe('what the home screen asks the backend', () => {
  const complete = { id: UID, email: 'a@example.com', name: 'Asha', 'profile updated': true };

  // The one vehicle has a type but no icon row, and its picture is still asked for exactly once.
  it('on mount: the user row, the vehicle list and, with the build after the first paint, two promotion reads', async () => {
    backend.user = [complete];
    backend.vehicles = [vehicle(1, 'KA 01 AB 1234')];
    await renderHome();
    await screen.findByText('KA 01 AB 1234');
    await settle();
    expect(counts()).toEqual({ user: 1, vehicles: 1, pictures: 1, promotions: 2 });
  });

  // The number in each case is how many promotion reads the trigger adds, not the total. A closed
  // sheet and a language switch add one, while something opened above the screen and removed again
  // adds none.
  it.each<
    [string, (router: Awaited<ReturnType<typeof renderHome>>['router']) => Promise<void>, number]
  >([
    [
      'a closed sheet',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Add Vehicle' }));
        await screen.findAllByText('Vehicle Number');
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        fireEvent.click(backdrop);
        await waitFor(() => {
          expect(sheet()).toBeNull();
        });
      },
      1,
    ],
    [
      'a language switch',
      async () => {
        // The texts are loaded before the switch, so the render that follows does not have to wait
        // for them.
        await VkLocalizations.loadLanguage('hi');
        act(() => {
          switchLanguage('hi');
        });
      },
      1,
    ],
    [
      'a dialog opening and closing above',
      async (router) => {
        let dialog: PopupHandle<void> | undefined;
        act(() => {
          // The cast passes a context that holds nothing but the router, so this call works only
          // while showDialog needs nothing more from it.
          dialog = showDialog({ router } as VkBuildContext, { builder: () => <p>Other</p> });
        });
        await settle();
        act(() => {
          dialog?.close();
        });
      },
      0,
    ],
    [
      'a page pushed and popped',
      async (router) => {
        act(() => {
          router.pushNamed('profile');
        });
        await settle();
        act(() => {
          router.pop();
        });
      },
      0,
    ],
  ])(
    '%s: promotions read again %i times, the user row and list never',
    async (_trigger, trigger, promotions) => {
      backend.user = [complete];
      backend.vehicles = [vehicle(1, 'KA 01 AB 1234')];
      const { router } = await renderHome();
      await screen.findByText('KA 01 AB 1234');
      await settle();
      // Taken after the screen has settled, so the difference belongs to the trigger alone. With
      // the mount counts of the test above, promotions go from 2 to 3 on a closed sheet and stay
      // at 2 for the dialog.
      const before = counts();
      await trigger(router);
      await settle();
      expect(counts()).toEqual({ ...before, promotions: before.promotions + promotions });
    },
  );

  it('eleven vehicles: every build asks for all eleven pictures, all show, and nothing more once settled', async () => {
    backend.user = [complete];
    // IDs and numbers run from 1 to 11, all of type "Car", so a single icon row serves all eleven
    // cards.
    backend.vehicles = Array.from({ length: 11 }, (_, i) => vehicle(i + 1, `KA ${String(i + 1)}`));
    backend.icons = [{ 'Vehicle Type': 'Car', Image: 'https://img/car.png' }];
    await renderHome();
    await screen.findByText('KA 11');
    await settle();
    const pictures = () => document.querySelectorAll('img[src="https://img/car.png"]').length;
    await waitFor(() => {
      expect(pictures()).toBe(11);
    });
    // The count itself is not fixed, as it depends on how many builds ran. That it stays equal
    // after another wait shows that the answers do not set off further reads.
    const settled = counts().pictures;
    await settle();
    expect(counts().pictures).toBe(settled);

    await VkLocalizations.loadLanguage('hi');
    act(() => {
      switchLanguage('hi');
    });
    await settle();
    // The switch asks for all eleven pictures again, whereas with the single vehicle of the
    // earlier test the same switch adds no picture read.
    expect(counts().pictures).toBe(settled + 11);
    expect(pictures()).toBe(11);
  });
});

describe('the offline card at page load', () => {
  it.each([
    ['closing the card', true],
    ['a Home pushed without the close', false],
  ])('%s, back online: the new Home asks again only after the close', async (_case, close) => {
    // The rows exist from the start but the backend is down, so the first Home falls back to "Hi,
    // Name". Both switches are turned back later, and from then on only a new read can show
    // "Asha".
    backend.user = [{ id: UID, email: 'a@example.com', name: 'Asha', 'profile updated': true }];
    backend.vehicles = [vehicle(1, 'KA 01 AB 1234')];
    backend.down = true;
    device.network.connected = false;
    const { router } = await renderHome();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hi, Name');
    // Includes the attempts of the first Home, so one more read after the close belongs to the new
    // Home.
    const before = counts();

    backend.down = false;
    device.network.connected = true;
    if (close) {
      const backdrop = document.querySelector('.MuiBackdrop-root');
      if (!backdrop) throw new Error('no backdrop');
      fireEvent.click(backdrop);
    } else {
      act(() => {
        router.pushNamed('Home');
      });
    }
    // The first screen is rendered at "/", so "/home" shows that a new Home was opened.
    await waitFor(() => {
      expect(router.location).toBe('/home');
    });
    await settle();
    // Earlier Home pages may still be mounted below. The last greeting in the document belongs to
    // the top page, and the checks are limited to that page.
    const top = within(
      screen.getAllByTestId('greeting').at(-1)?.closest('[data-page]') as HTMLElement,
    );
    if (close) {
      expect(counts()).toMatchObject({ user: before.user + 1, vehicles: before.vehicles + 1 });
      expect(top.getByTestId('greeting').textContent).toBe('Hi, Asha');
      expect(top.getByText('KA 01 AB 1234')).toBeInTheDocument();
    } else {
      // Unchanged counts mean that the pushed Home reuses the failed result: it shows the fallback
      // greeting and no vehicles although the backend answers again.
      expect(counts()).toMatchObject({ user: before.user, vehicles: before.vehicles });
      expect(top.getByTestId('greeting').textContent).toBe('Hi, Name');
      expect(top.queryByText('KA 01 AB 1234')).toBeNull();
    }
  });
});

describe('the vehicle card', () => {
  const complete = { id: UID, email: 'a@example.com', name: 'Asha', 'profile updated': true };
  const card = (number: string) => screen.getByRole('article', { name: number });

  // Null means the query carries no type condition at all, while an empty type still sends "eq.".
  // Two vehicles of the same type send two equal queries and do not share one.
  it.each([
    ['no type', [vehicle(1, 'KA 1', null)], [null]],
    ['two of one type', [vehicle(1, 'KA 1'), vehicle(2, 'KA 2')], ['eq.Car', 'eq.Car']],
    ['an empty type', [vehicle(1, 'KA 1', '')], ['eq.']],
  ])('%s: one picture query per vehicle, with its condition', async (_case, rows, conditions) => {
    backend.user = [complete];
    backend.vehicles = rows;
    backend.icons = [{ 'Vehicle Type': 'Bike', Image: 'https://img/bike.png' }];
    await renderHome();
    await screen.findByText('KA 1');
    await settle();
    expect(reads('Vehicle icon').map((r) => r.url.searchParams.get('Vehicle Type'))).toEqual(
      conditions,
    );
  });

  it('a row without "vehicle number" shows an empty plate, and a missing picture an inert box', async () => {
    backend.user = [complete];
    backend.vehicles = [vehicle(1, null)];
    const { router } = await renderHome();
    const plate = await screen.findByRole('article', { name: '' });
    await settle();
    // The number stands in the element after the parent of "IND", so this check depends on the
    // plate's markup. The single image counted next is not a vehicle picture, since no icon row
    // exists.
    expect(within(plate).getByText('IND').parentElement?.nextSibling?.textContent).toBe('');
    expect(plate.querySelectorAll('img')).toHaveLength(1);
    expect(router.location).toBe('/');
  });

  it('the plate, the picture and the arrow open the records of that vehicle', async () => {
    backend.user = [complete];
    const row = vehicle(7, 'MH 12 XY 9');
    backend.vehicles = [row];
    backend.icons = [{ 'Vehicle Type': 'Car', Image: 'https://img/car.png' }];
    const { router } = await renderHome();
    await screen.findByText('MH 12 XY 9');
    await waitFor(() => {
      expect(card('MH 12 XY 9').querySelector('img[src="https://img/car.png"]')).not.toBeNull();
    });
    // Functions and not elements, so that each target is looked up afresh after the return from
    // the records page.
    const taps = [
      () => screen.getByText('MH 12 XY 9'),
      () => card('MH 12 XY 9').querySelector('img[src="https://img/car.png"]') as HTMLElement,
      () => within(card('MH 12 XY 9')).getByRole('button', { name: 'Records' }),
    ];
    const opened: unknown[] = [];
    for (const target of taps) {
      fireEvent.click(target());
      expect(router.location.startsWith('/seriveRecords?')).toBe(true);
      const text = new URLSearchParams(router.location.split('?')[1]).get('vehiceClicked');
      // The row travels as text in the query string. Reading it back and comparing its data proves
      // that the whole row arrives, not just its ID.
      opened.push(deserializeParam(text, ParamType.SupabaseRow, { rowClass: VehicleRow })?.data);
      act(() => {
        router.pop();
      });
    }
    expect(opened).toEqual([row, row, row]);
  });

  it('offline, "+" shows the card and no sheet, and a second tap during the check opens nothing', async () => {
    backend.user = [complete];
    backend.vehicles = [vehicle(1, 'KA 1')];
    const { router } = await renderHome();
    await screen.findByText('KA 1');
    // Holds the resolver of the pending check, so the test decides when the check ends. Inside
    // this test it hides the backend's answer function.
    let answer: (connected: boolean) => void = () => undefined;
    // Replaced after the page has loaded, so the page-load check has already run on the real
    // method.
    vi.spyOn(device.network, 'isConnected').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const plus = within(card('KA 1')).getByRole('button', { name: 'Add record' });
    fireEvent.click(plus);
    // The first check is still pending here, so this tap falls within it.
    fireEvent.click(plus);
    await settle();
    act(() => {
      answer(false);
    });
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    await settle();
    expect(sheet()).toBeNull();
    // One popup entry is the card itself; a second card or a sheet from the second tap would raise
    // the count.
    expect(router.entries.filter((entry) => entry.kind === 'popup')).toHaveLength(1);
  });
});

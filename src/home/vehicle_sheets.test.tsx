import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState } from '../app_state';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { showEntrySheet } from '../components/entry_sheet_frame';
import * as sharedActions from '../components/shared_screen_actions';
import type { MemoryPlatform } from '../platform/platform';
import { fakeFetch, jsonAnswer, type SentRequest } from '../test_support/fake_fetch';
import { testRoute } from '../test_support/navigator_harness';
import { renderScreen } from '../test_support/screen_harness';
import { TestUser } from '../test_support/test_user';
import { showAnchoredPopup } from '../velkor/nav/overlays';
import type { VkRouter } from '../velkor/nav/vk_router';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { AddFuelANDrecordOnHomePageWidget } from './add_fuel_a_n_drecord_on_home_page/add_fuel_a_n_drecord_on_home_page_widget';
import { AddVehicleWidget } from './add_vehicle/add_vehicle_widget';
import { DeleteVehicleWidget } from './delete_vehicle/delete_vehicle_widget';
import { EditDeleteVehicleWidget } from './edit_delete_vehicle/edit_delete_vehicle_widget';
import { EditVehicleWidget } from './edit_vehicle/edit_vehicle_widget';

vi.mock('../components/shared_screen_actions', { spy: true });

const vehicle = new VehicleRow({
  'Vehicle ID': 7,
  'vehicle number': 'DL1AB',
  type: 'Car',
  category: 'Private',
  'fuel type': 'Diesel',
  user_id: 'user-1',
});

let page: VkBuildContext | null = null;

function Page() {
  const context = useBuildContext();
  useEffect(() => {
    page = context;
  }, [context]);
  return <h1>Vehicles</h1>;
}

function pageContext(): VkBuildContext {
  if (!page) throw new Error('no page yet');
  return page;
}

const user = userEvent.setup();

// The dropdowns are named by what they show: their hint, or the option chosen.
function dropDown(shown: string): HTMLElement {
  const box = screen.getByText(shown).closest<HTMLElement>('[role="combobox"]');
  if (!box) throw new Error(`no dropdown shows ${shown}`);
  return box;
}

async function choose(hint: string, option: string) {
  await user.click(dropDown(hint));
  await user.click(within(await screen.findByRole('listbox')).getByText(option));
}

// A day of this month other than today: the picker's OK gives back nothing for the day it
// opened on.
const otherDay = new Date().getDate() === 1 ? 2 : 1;

async function pickDay() {
  await user.click(screen.getByRole('button', { name: 'Select Date' }));
  fireEvent.click(await screen.findByRole('gridcell', { name: String(otherDay) }));
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => {
    expect(screen.queryAllByRole('gridcell')).toEqual([]);
  });
}

interface Sheet {
  name: string;
  open: () => ReactNode;
  /** Fills the sheet so that its button writes; gives the button's name. */
  fill: () => Promise<string>;
  /** A value the user sees that must survive a failed write. */
  kept: () => void;
  method: string;
  table: string;
  checked: boolean;
  dropped: string[];
  goesHome: boolean;
}

const sheets: Sheet[] = [
  {
    name: 'add vehicle',
    open: () => <AddVehicleWidget />,
    fill: async () => {
      await user.type(screen.getByLabelText('Vehicle Number'), 'DL1AB');
      await choose('Vehicle Type', 'Car');
      await choose('Category', 'Private');
      await choose('Fuel Type', 'Diesel');
      return 'Add Vehicle';
    },
    kept: () => {
      expect(screen.getByLabelText('Vehicle Number')).toHaveValue('DL1AB');
      expect(dropDown('Diesel')).toBeInTheDocument();
    },
    method: 'POST',
    table: 'Vehicle',
    checked: false,
    dropped: ['homeVehicleList'],
    goesHome: false,
  },
  {
    name: 'edit vehicle',
    open: () => <EditVehicleWidget vehicle={vehicle} />,
    fill: async () => {
      await user.type(screen.getByLabelText('Vehicle Number'), '9');
      return 'Update Vehicle';
    },
    kept: () => {
      expect(screen.getByLabelText('Vehicle Number')).toHaveValue('DL1AB9');
    },
    method: 'PATCH',
    table: 'Vehicle',
    checked: true,
    dropped: ['homeVehicleList', 'vehicleICON'],
    goesHome: true,
  },
  {
    name: 'delete vehicle',
    open: () => <DeleteVehicleWidget vehicle={vehicle} />,
    fill: () => Promise.resolve('Delete'),
    kept: () => {
      expect(screen.getByText('Warning - DL1AB')).toBeInTheDocument();
    },
    method: 'DELETE',
    table: 'Vehicle',
    checked: true,
    dropped: ['homeVehicleList'],
    goesHome: true,
  },
  {
    name: 'add record',
    open: () => <AddFuelANDrecordOnHomePageWidget vehicle={vehicle} />,
    fill: async () => {
      await user.click(screen.getByRole('radio', { name: 'Fuel' }));
      await user.type(screen.getByLabelText('Cost *'), '500');
      await pickDay();
      return 'Add Record';
    },
    kept: () => {
      expect(screen.getByLabelText('Cost *')).toHaveValue('500');
      expect(screen.getByRole('radio', { name: 'Fuel' })).toBeChecked();
    },
    method: 'POST',
    table: 'Service%20Records',
    checked: false,
    dropped: ['serviceHistoryApp'],
    goesHome: false,
  },
];

// The caches a write may drop, each seeded under the key the sheets would drop.
const caches = {
  homeVehicleList: (app: VkAppState, requestFn: () => Promise<never[]>) =>
    app.homeVehicleList({ uniqueQueryKey: 'user-1', requestFn }),
  vehicleICON: (app: VkAppState, requestFn: () => Promise<never[]>) =>
    app.vehicleICON({ uniqueQueryKey: '7', requestFn }),
  serviceHistoryApp: (app: VkAppState, requestFn: () => Promise<never[]>) =>
    app.serviceHistoryApp({ uniqueQueryKey: '7', requestFn }),
  userHome: (app: VkAppState, requestFn: () => Promise<never[]>) =>
    app.userHome({ uniqueQueryKey: 'user-1', requestFn }),
};

async function droppedCaches(): Promise<string[]> {
  const dropped: string[] = [];
  for (const [name, read] of Object.entries(caches)) {
    const requestFn = vi.fn(() => Promise.resolve([]));
    await read(VkAppState.instance, requestFn);
    if (requestFn.mock.calls.length > 0) dropped.push(name);
  }
  return dropped;
}

type Outcome = 'written' | 'refused' | 'unreachable' | 'no row';

let outcome: Outcome;
let sent: SentRequest[];
let device: MemoryPlatform;
let router: VkRouter;
const writes = () => sent.filter((request) => request.url.pathname.startsWith('/rest/'));

beforeAll(async () => {
  await Promise.all([
    import('../velkor/nav/popup_chrome'),
    import('../velkor/nav/date_picker_panel'),
  ]);
}, 30_000);

beforeEach(async () => {
  VkAppState.resetForTests();
  setActiveUser(new TestUser('user-1'));
  const rendered = await renderScreen(() => <Page />, {
    routes: [testRoute('Home', '/home', () => <h1>Home screen</h1>)],
  });
  device = rendered.device;
  router = rendered.router;
  await SupaVelkor.initialize({
    url: 'http://127.0.0.1:54321',
    anonKey: 'anon-key',
    retryReads: false,
  });
  sent = fakeFetch((request) => {
    if (!request.url.pathname.startsWith('/rest/')) return jsonAnswer(200, {});
    switch (outcome) {
      case 'refused':
        return jsonAnswer(403, { code: '42501', message: 'row-level security', details: null });
      case 'unreachable':
        return Promise.reject(new TypeError('fetch failed'));
      case 'no row':
        return jsonAnswer(request.method === 'POST' ? 200 : 204, null);
      case 'written':
        return request.method === 'POST'
          ? jsonAnswer(201, { 'Vehicle ID': 7 })
          : jsonAnswer(204, null);
    }
  });
  for (const read of Object.values(caches))
    await read(VkAppState.instance, () => Promise.resolve([]));
});

afterEach(() => {
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
  vi.unstubAllGlobals();
});

async function openSheet(sheet: Sheet) {
  act(() => {
    showEntrySheet(pageContext(), {
      builder: sheet.open,
      enableDrag: sheet.name !== 'edit vehicle',
    });
  });
  await screen.findByRole('heading', { level: 2 });
}

describe.each(sheets)('the $name sheet', (sheet) => {
  it.each<Outcome>(['refused', 'unreachable'])(
    'keeps everything as it was when the write is %s',
    async (failure) => {
      outcome = failure;
      const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await openSheet(sheet);
      const button = await sheet.fill();
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => {
        expect(writes()).toHaveLength(1);
      });
      await waitFor(() => {
        expect(screen.getByRole('button', { name: button })).toBeEnabled();
      });
      expect(printed).toHaveBeenCalled();
      sheet.kept();
      expect(screen.queryByText('Record updated successfully.')).toBeNull();
      expect(router.location).toBe('/');
      expect(await droppedCaches()).toEqual([]);
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => {
        expect(writes()).toHaveLength(2);
      });
    },
  );

  it.each<Outcome>(sheet.method === 'POST' ? ['written'] : ['written', 'no row'])(
    'closes, drops its cache entries and shows the success card when %s',
    async (result) => {
      outcome = result;
      await openSheet(sheet);
      const button = await sheet.fill();
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('Record updated successfully.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      expect(writes().map((request) => [request.method, request.url.pathname])).toEqual([
        [sheet.method, `/rest/v1/${sheet.table}`],
      ]);
      expect(router.location).toBe(sheet.goesHome ? '/home' : '/');
      expect(sharedActions.showSuccessCard).toHaveBeenCalledWith(expect.anything(), 2000);
      expect(await droppedCaches()).toEqual(sheet.dropped);
      await waitFor(
        () => {
          expect(screen.queryByText('Record updated successfully.')).toBeNull();
        },
        { timeout: 4000 },
      );
    },
    10_000,
  );

  if (sheet.checked) {
    it('writes nothing offline and shows the no-internet card over the open sheet', async () => {
      device.network.connected = false;
      await openSheet(sheet);
      const button = await sheet.fill();
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      expect(sent).toEqual([]);
      await user.keyboard('{Escape}');
      await waitFor(() => {
        expect(screen.queryByText('No Internet Connection')).toBeNull();
      });
      sheet.kept();
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
    });
  }
});

async function openWith(node: ReactNode, enableDrag = true) {
  act(() => {
    showEntrySheet(pageContext(), { builder: () => node, enableDrag });
  });
  await screen.findByRole('heading', { level: 2 });
}

describe('the add-vehicle sheet', () => {
  it('says the number is required from the start and writes nothing while a dropdown is unset', async () => {
    outcome = 'written';
    await openWith(<AddVehicleWidget />);
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Vehicle Number'), 'DL1A');
    expect(screen.getByText('complete vehicle number')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Vehicle Number'), 'B');
    await choose('Vehicle Type', 'Car');
    await choose('Fuel Type', 'CNG');
    await user.click(screen.getByRole('button', { name: 'Add Vehicle' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Add Vehicle' })).toBeEnabled();
    });
    expect(writes()).toEqual([]);
  });
});

describe('the edit-vehicle sheet', () => {
  it('shows a stored number as stored, and labels of another language as hints kept on save', async () => {
    outcome = 'written';
    const stored = new VehicleRow({
      'Vehicle ID': 7,
      'vehicle number': 'DL01AB12345678',
      type: 'कार',
      category: 'निजी',
      'fuel type': 'पेट्रोल ',
    });
    await openWith(<EditVehicleWidget vehicle={stored} />, false);
    expect(screen.getByRole('heading', { name: 'Edit - DL01AB12345678' })).toBeInTheDocument();
    expect(screen.getByLabelText('Vehicle Number')).toHaveValue('DL01AB12345678');
    expect(screen.getByText('Wrong Number')).toBeInTheDocument();
    for (const hint of ['Vehicle Type', 'Category', 'Fuel Type']) {
      expect(dropDown(hint)).toBeInTheDocument();
    }
    await user.click(screen.getByRole('button', { name: 'Update Vehicle' }));
    expect(writes()).toEqual([]);
    await user.clear(screen.getByLabelText('Vehicle Number'));
    await user.type(screen.getByLabelText('Vehicle Number'), 'DL1AB');
    expect(screen.getByRole('heading', { name: 'Edit - DL01AB12345678' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update Vehicle' }));
    await screen.findByText('Record updated successfully.');
    expect(writes()[0]?.body).toMatchObject({
      'vehicle number': 'DL1AB',
      type: 'कार',
      category: 'निजी',
      'fuel type': 'पेट्रोल ',
    });
    expect(writes()[0]?.url.searchParams.get('Vehicle ID')).toBe('eq.7');
  });

  it('checks the connection before the number: offline, an invalid number still shows the card', async () => {
    device.network.connected = false;
    await openWith(<EditVehicleWidget vehicle={new VehicleRow({ 'Vehicle ID': 7 })} />, false);
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update Vehicle' }));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

describe('the add-record sheet', () => {
  it('shows the button once a category is chosen', async () => {
    await openWith(<AddFuelANDrecordOnHomePageWidget vehicle={vehicle} />);
    expect(screen.getByRole('heading', { name: 'Add Record - DL1AB' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Cost *'), '500');
    expect(screen.queryByRole('button', { name: 'Add Record' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Repair' }));
    expect(screen.getByRole('button', { name: 'Add Record' })).toBeInTheDocument();
  });

  it('asks for the amount first, then the date, and saves only at the press after that', async () => {
    outcome = 'written';
    await openWith(<AddFuelANDrecordOnHomePageWidget vehicle={vehicle} />);
    await user.click(screen.getByRole('radio', { name: 'Fuel' }));
    await user.click(screen.getByRole('button', { name: 'Add Record' }));
    expect(screen.getByText('enter amount')).toBeInTheDocument();
    expect(screen.queryAllByRole('gridcell')).toEqual([]);
    await user.type(screen.getByLabelText('Cost *'), '0');
    await user.click(screen.getByRole('button', { name: 'Add Record' }));
    fireEvent.click(await screen.findByRole('gridcell', { name: String(otherDay) }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const today = new Date();
    const shown = `${String(otherDay)}/${String(today.getMonth() + 1)}/${String(today.getFullYear())}`;
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(writes()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Add Record' }));
    await screen.findByText('Record updated successfully.');
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.body).toMatchObject({ title: 'Fuel', cost: 0, 'vehicle id': 7 });
  });

  it('renders a vehicle row without number and id, and its save fails without a change', async () => {
    outcome = 'refused';
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWith(<AddFuelANDrecordOnHomePageWidget vehicle={new VehicleRow({})} />);
    expect(screen.getByRole('heading', { name: 'Add Record -' })).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Other' }));
    await user.type(screen.getByLabelText('Cost *'), '10');
    await pickDay();
    await user.click(screen.getByRole('button', { name: 'Add Record' }));
    await waitFor(() => {
      expect(printed).toHaveBeenCalled();
    });
    expect(writes()[0]?.body).toMatchObject({ 'vehicle number': null, 'vehicle id': null });
    expect(screen.getByLabelText('Cost *')).toHaveValue('10');
    expect(await droppedCaches()).toEqual([]);
  });
});

describe('the vehicle menu', () => {
  function openMenu(row: VehicleRow) {
    act(() => {
      showAnchoredPopup(pageContext(), {
        anchor: { x: 10, y: 10 },
        builder: () => <EditDeleteVehicleWidget vehicle={row} />,
      });
    });
  }

  it.each([
    ['Edit Details', 'Edit - DL1AB'],
    ['Delete Vehicle', 'Warning - DL1AB'],
  ])('"%s" closes the menu, then opens its sheet', async (entry, title) => {
    openMenu(vehicle);
    await user.click(await screen.findByRole('menuitem', { name: entry }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['a missing number', {}],
    ['an empty number', { 'vehicle number': '' }],
  ])('is headed "Vehicle Number" for %s', async (_, row) => {
    openMenu(new VehicleRow({ 'Vehicle ID': 7, ...row }));
    expect(await screen.findByRole('menu')).toHaveTextContent(/^Vehicle Number/);
  });

  it('leaves the vehicle when the delete sheet is cancelled', async () => {
    openMenu(vehicle);
    await user.click(await screen.findByRole('menuitem', { name: 'Delete Vehicle' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    });
    expect(screen.getByRole('heading', { name: 'Vehicles' })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

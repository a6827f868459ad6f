import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState, VkAppStateScope } from '../app_state';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { UserRow } from '../backend/supabase/database/tables/user';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { fakeFetch, jsonAnswer, type SentRequest } from '../test_support/fake_fetch';
import { testRoute } from '../test_support/navigator_harness';
import { renderScreen } from '../test_support/screen_harness';
import { TestUser } from '../test_support/test_user';
import { EditprofileWidget } from './editprofile/editprofile_widget';
import { photoAfterFirstLogin } from './profile_form_model';
import { UpdateProfileFirstLoginWidget } from './update_profile_first_login/update_profile_first_login_widget';

const UID = '5f0c2e1a-77b4-4c1e-9d0a-3b8e2f6a1c44';

type Row = Record<string, unknown>;
let userRows: Row[] = [];
let sent: SentRequest[] = [];
let device: MemoryPlatform;

beforeEach(async () => {
  userRows = [];
  VkAppState.resetForTests();
  device = createMemoryPlatform();
  installPlatform(device);
  setActiveUser(new TestUser(UID));
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
  sent = fakeFetch((request) =>
    request.url.pathname === '/rest/v1/user'
      ? jsonAnswer(200, request.method === 'GET' ? userRows : [])
      : new Response(null, { status: 200 }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
});

const variants = {
  edit: { screen: () => <EditprofileWidget />, save: 'Save Changes' },
  first: { screen: () => <UpdateProfileFirstLoginWidget />, save: 'update' },
} as const;
type Variant = keyof typeof variants;

const inState = (node: ReactNode) => (
  <VkAppStateScope value={VkAppState.instance}>{node}</VkAppStateScope>
);

const routes = [
  testRoute('profile', '/profile', () => <h1>profile page</h1>),
  testRoute('Home', '/home', () => <h1>home page</h1>),
];

async function renderForm(variant: Variant, row: Row | null) {
  if (row) userRows = [{ id: UID, email: 'asha@example.com', ...row }];
  const rendered = await renderScreen(() => inState(variants[variant].screen()), {
    device,
    routes,
  });
  await screen.findByRole('button', { name: variants[variant].save });
  return rendered;
}

const updates = () => sent.filter((request) => request.method === 'PATCH');
const numberField = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;
const dropdowns = () => screen.getAllByRole('combobox');
const save = (variant: Variant) => {
  fireEvent.click(screen.getByRole('button', { name: variants[variant].save }));
};

async function choose(dropdown: number, option: string) {
  fireEvent.mouseDown(dropdowns()[dropdown] as HTMLElement);
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
  await waitFor(() => {
    expect(screen.queryByRole('listbox')).toBeNull();
  });
}

describe('the mobile-number rules', () => {
  it.each([
    ['edit', '', 'Incorrect Number'],
    ['edit', '987654321', 'Enter valid number'],
    ['edit', '98765432101', 'Enter valid number'],
    ['edit', '98765a4321', 'Invalid text'],
    ['edit', '९८७६५४३२१०', 'Invalid text'],
    ['edit', '9876543210', null],
    ['first', '', 'Not a valid number'],
    ['first', '987654321', 'Requires at least 10 characters.'],
    ['first', '98765432101', 'Enter valid number'],
    ['first', '98765a4321', 'Invalid text'],
    ['first', '९८७६५४३२१०', 'Invalid text'],
    ['first', '9876543210', null],
  ] as const)('%s form, stored number "%s": %s', async (variant, number, message) => {
    await renderForm(variant, { number, gender: 'Male', state: 'Kerala' });
    expect(numberField().value).toBe(number);
    save(variant);
    if (message === null) {
      await waitFor(() => {
        expect(updates()).toHaveLength(1);
      });
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(updates()).toHaveLength(0);
    }
  });

  it('keeps only ASCII digits of an edit, ten at most', async () => {
    await renderForm('edit', null);
    fireEvent.change(numberField(), { target: { value: '९8a7-6 5e4321098765' } });
    expect(numberField().value).toBe('8765432109');
  });
});

describe('filling the form from the stored row', () => {
  const hint = { edit: 'State', first: 'State' };
  it.each([
    ['edit', 'no row', null, 'hint', 'DL'],
    ['edit', 'state none', { state: null }, 'hint', 'DL'],
    ['edit', 'state empty', { state: '' }, 'hint', 'DL'],
    ['edit', 'a label', { state: 'Kerala' }, 'Kerala', 'Kerala'],
    ['edit', "another language's label", { state: 'കേരളം' }, 'hint', 'കേരളം'],
    ['first', 'no row', null, 'hint', 'no update'],
    ['first', 'state none', { state: null }, 'hint', 'no update'],
    ['first', 'state empty', { state: '' }, 'hint', ''],
    ['first', 'a label', { state: 'Kerala' }, 'Kerala', 'Kerala'],
    ['first', "another language's label", { state: 'കേരളം' }, 'hint', 'കേരളം'],
  ] as const)('%s form, %s', async (variant, _case, stored, shown, written) => {
    await renderForm(variant, stored && { number: '9876543210', gender: 'Male', ...stored });
    expect(dropdowns()[2]?.textContent).toBe(shown === 'hint' ? hint[variant] : shown);
    if (stored === null) {
      fireEvent.change(numberField(), { target: { value: '9876543210' } });
      await choose(0, 'Male');
    }
    save(variant);
    if (written === 'no update') {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(updates()).toHaveLength(0);
    } else {
      await waitFor(() => {
        expect(updates()).toHaveLength(1);
      });
      expect((updates()[0]?.body as Row).state).toBe(written);
    }
  });

  it.each(['edit', 'first'] as const)(
    '%s form shows an over-long stored number as stored',
    async (variant) => {
      await renderForm(variant, { number: '+91 98765 43210' });
      expect(numberField().value).toBe('+91 98765 43210');
    },
  );
});

describe('saving', () => {
  it.each([
    ['no gender', { number: '9876543210', gender: null, state: 'Kerala' }],
    ['no state', { number: '9876543210', gender: 'Male', state: null }],
  ] as const)('the first-login form with %s sends no update', async (_case, row) => {
    await renderForm('first', row);
    save('first');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates()).toHaveLength(0);
  });

  it('the editing screen without a gender sends no update', async () => {
    await renderForm('edit', { number: '9876543210', state: 'Kerala' });
    save('edit');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ['edit', '/profile'],
    ['first', '/home'],
  ] as const)(
    '%s form writes the columns untrimmed, none as null, then goes to %s',
    async (variant, next) => {
      const { router } = await renderForm(variant, { number: '9876543210', name: 'Asha' });
      const name = screen.getAllByRole('textbox')[1] as HTMLInputElement;
      fireEvent.change(name, { target: { value: ' Asha  Menon ' } });
      await choose(0, 'Female');
      await choose(2, 'Delhi');
      save(variant);
      await waitFor(() => {
        expect(router.location).toBe(next);
      });
      expect(updates()).toHaveLength(1);
      const update = updates()[0] as SentRequest;
      expect(update.url.searchParams.get('id')).toBe(`eq.${UID}`);
      expect(update.body).toEqual({
        name: ' Asha  Menon ',
        number: '9876543210',
        country: null,
        state: 'Delhi',
        gender: 'Female',
        'profile updated': true,
      });
    },
  );

  it('offline, shows the no-internet card and writes nothing', async () => {
    device.network.connected = false;
    await renderForm('edit', { number: '9876543210', gender: 'Male', state: 'Kerala' });
    save('edit');
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(updates()).toHaveLength(0);
  });
});

describe('the picture after the first-login form', () => {
  it.each([
    ['its photo', { photo: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    ['photo empty', { photo: '' }, 'default.png'],
    ['photo missing', {}, 'default.png'],
    ['no row', null, 'default.png'],
  ] as const)('%s', (_case, row, photo) => {
    expect(photoAfterFirstLogin(row && new UserRow({ id: UID, ...row }), 'default.png')).toBe(
      photo,
    );
  });
});

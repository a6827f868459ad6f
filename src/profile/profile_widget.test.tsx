/*
 * Renders the profile page against a faked backend and an in-memory device, then checks the texts,
 * the picture and the mail address that come out. A test fills userRows before rendering or leaves
 * it empty; the fake fetch reads that variable when a request arrives, and the requests are kept
 * in sent. The device keeps the addresses the page opened. Setup must finish before a render,
 * since the page needs the signed-in user and the backend client.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState, VkAppStateScope } from '../app_state';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { settings } from '../settings';
import { fakeFetch, jsonAnswer, type SentRequest } from '../test_support/fake_fetch';
import { renderScreen } from '../test_support/screen_harness';
import { TestUser } from '../test_support/test_user';
import { contactUsAddress } from './profile_actions';
import { ProfileWidget } from './profile_widget';

/**
 * The hyphens matter: the contact test expects them unchanged in the mail's subject.
 */
const UID = '5f0c2e1a-77b4-4c1e-9d0a-3b8e2f6a1c44';

let userRows: Record<string, unknown>[] = [];
let sent: SentRequest[] = [];
let device: MemoryPlatform;

beforeEach(async () => {
  userRows = [];
  VkAppState.resetForTests();
  device = createMemoryPlatform();
  installPlatform(device);
  setActiveUser(new TestUser(UID));
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
  // The closure reads userRows at request time, so a test can still assign it after this setup.
  // Other paths get an empty 200.
  sent = fakeFetch((request) =>
    request.url.pathname === '/rest/v1/user'
      ? jsonAnswer(200, userRows)
      : new Response(null, { status: 200 }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
});

const renderProfile = () =>
  renderScreen(
    () => (
      <VkAppStateScope value={VkAppState.instance}>
        <ProfileWidget />
      </VkAppStateScope>
    ),
    { device },
  );

/**
 * The overrides are spread last, so row({ photo: '' }) changes the photo and keeps the name and
 * e-mail.
 */
const row = (values: Record<string, unknown>) => ({
  id: UID,
  email: 'asha@example.com',
  name: 'Asha',
  photo: 'https://img.example/asha.png',
  ...values,
});

describe('the picture and the two lines', () => {
  const fallback = settings.defaultProfilePhotoAddress;
  it.each([
    ['no row', null, fallback, 'update name', 'request  email update'],
    ['photo empty', row({ photo: '' }), fallback, 'Asha', 'asha@example.com'],
    ['photo missing', row({ photo: null }), fallback, 'Asha', 'asha@example.com'],
    [
      'name empty',
      row({ name: '' }),
      'https://img.example/asha.png',
      'update name',
      'asha@example.com',
    ],
    [
      'e-mail empty',
      row({ email: '' }),
      'https://img.example/asha.png',
      'Asha',
      'request  email update',
    ],
    [
      'e-mail null',
      row({ email: null }),
      'https://img.example/asha.png',
      'Asha',
      'request  email update',
    ],
  ])('%s', async (_case, stored, picture, name, email) => {
    // The "no row" case keeps the empty list from beforeEach, so the backend answers [] and not a
    // list holding null.
    if (stored) userRows = [stored];
    await renderProfile();
    // Waits for the row to arrive, as a spinner stands in until then; the later lookups can
    // therefore be immediate.
    const nameLine = await screen.findByTestId('profile-name');
    expect(nameLine.textContent).toBe(name);
    expect(screen.getByTestId('profile-email').textContent).toBe(email);
    expect(nameLine.parentElement?.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it('shows the error image once when the picture fails, and again not after that', async () => {
    userRows = [row({})];
    await renderProfile();
    const picture = (await screen.findByTestId('profile-name')).parentElement?.querySelector('img');
    if (!picture) throw new Error('no picture');
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('/assets/images/error_image.png');
    // The second failure is that of the error image itself; its address must stay, or a missing
    // error image would be requested again and again.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('/assets/images/error_image.png');
  });

  it('reads the row once through the shared cache', async () => {
    userRows = [row({})];
    await renderProfile();
    await screen.findByText('Asha');
    await waitFor(() => {
      // Filters by path, so only reads of the user table count.
      expect(sent.filter((request) => request.url.pathname === '/rest/v1/user')).toHaveLength(1);
    });
  });
});

describe('"Contact us"', () => {
  it('prepares a mail to support naming the user, hyphens and all', async () => {
    userRows = [row({})];
    await renderProfile();
    fireEvent.click(await screen.findByRole('button', { name: 'Contact us' }));
    await waitFor(() => {
      expect(device.urlOpener.opened).toEqual([
        `mailto:${settings.supportEmailAddress}?subject=Support%20from%20app%20-%20${UID}`,
      ]);
    });
    // Spaces become %20 while the hyphen in "a-b" stays as it is.
    expect(contactUsAddress('a-b')).toBe(
      `mailto:${settings.supportEmailAddress}?subject=Support%20from%20app%20-%20a-b`,
    );
  });
});

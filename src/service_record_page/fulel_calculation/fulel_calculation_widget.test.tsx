/*
 * Tests the fuel figures page through its real route entry, pushed over a plain records page as in
 * the app. Most cases start from the same five records, given in memory or as text in the address,
 * and compare the full text of the lines on the cards. openFigures renders, pushes and waits for
 * the lifetime card, and pickMonth then works the dropdown that brings up the monthly card. The
 * expected texts hold the exact spacing of labels and currency signs, so a change to a translation
 * or number format shows up here.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState } from '../../app_state';
import { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { serviceRecordRow } from '../../test_support/service_record_rows';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { ROUTES } from '../../velkor/nav/nav';
import { ParamType, serializeParam } from '../../velkor/nav/serialization_util';
import { kTranslationsMap } from '../../velkor/translations';

/**
 * Takes a bare day and sets it to midnight with no time zone. No vehicle number is passed, so the
 * one the page shows comes from serviceRecordRow.
 */
const record = (
  day: string,
  title: string,
  cost: number,
  qty: number | null,
  odometer: number | null,
) => serviceRecordRow(`${day}T00:00:00`, title, cost, qty, odometer);

// The worked example: five records of 2024, two fills with a reading 500 km apart.
const w = () => [
  record('2024-01-01', 'Fuel', 500, 5, null),
  record('2024-01-05', 'Fuel', 1000, 10, 10000),
  record('2024-01-10', 'Service', 2000, null, null),
  record('2024-02-20', 'Fuel', 1500, 15, 10500),
  record('2024-02-25', 'Other', 300, null, null),
];
/**
 * Copies each row with its odometer set to null. Costs and quantities stay as they were, so only
 * the figures that need a distance can differ from the worked example.
 */
const withoutReadings = () =>
  w().map((row) => new ServiceRecordsRow({ ...row.data, odometer: null }));

/**
 * Fuel cost is 500 + 1000 + 1500 = 3000 and quantity 5 + 10 + 15 = 30. Over the 500 km between the
 * readings, ₹3.00/km stands for ₹1500 and ₹ 9.00/km for ₹4500, so neither rate divides the full
 * fuel cost of ₹3000 or the full total of ₹5300.
 */
const lifetimeW = [
  'Fuel Cost : ₹ 3000',
  'Quantity : 30.00 (L/kg/kWh)',
  'Average : 50.00 km/ (L/kg/kWh)',
  'Vehicle Fuel cost  : ₹3.00/km',
  'Vehicle running  cost  : ₹ 9.00/km',
];

/**
 * Taking the entry from ROUTES means that the route's own reading of its parameters is tested too.
 * The search may find nothing, which openFigures turns into a clear error.
 */
const fuelRoute = ROUTES.find((route) => route.name === 'fulelCalculation');

/** The records page underneath, then the figures page pushed over it as the records page does. */
async function openFigures(
  push: { extra?: ServiceRecordsRow[]; query?: string },
  options: { language?: string; appState?: VkAppState } = {},
) {
  if (!fuelRoute) throw new Error('no route "fulelCalculation"');
  const rendered = await renderScreen(() => <p>records</p>, {
    ...options,
    routes: [
      testRoute('fulelCalculation', '/fulelCalculation', (state) =>
        fuelRoute.build(AppStateNotifier.instance, state, ROUTES),
      ),
    ],
  });
  // The push updates React state outside a user event, so it is wrapped in act. An empty list in
  // extra or an empty query text would still be sent, since an empty array is truthy and the query
  // is compared with undefined.
  act(() => {
    rendered.router.pushNamed('fulelCalculation', {
      ...(push.extra && { extra: { clickVehicleFuel: push.extra } }),
      ...(push.query !== undefined && { queryParameters: { clickVehicleFuel: push.query } }),
    });
  });
  // The first push loads the page's chunk, which takes a while on a busy machine.
  const lifetime = await screen.findByRole(
    'region',
    { name: kTranslationsMap.text('r834sujd', options.language ?? 'en') },
    { timeout: 10_000 },
  );
  return { ...rendered, lifetime };
}

/**
 * Figures are paragraphs while the card's title is a heading, so the title is not among the lines
 * returned.
 */
const lines = (card: HTMLElement) =>
  within(card)
    .getAllByRole('paragraph')
    .map((line) => line.textContent);

/**
 * Uses a query that gives null when nothing matches, because several cases check that the card is
 * absent.
 */
const monthlyCard = (language = 'en') =>
  screen.queryByRole('region', { name: kTranslationsMap.text('da65q10p', language) });

/**
 * Reads the option texts while the menu is open, before the click that makes the choice, and
 * returns them so that a case can check the list as well.
 */
async function pickMonth(month: string) {
  await userEvent.click(screen.getByRole('combobox'));
  const options = screen.getAllByRole('option').map((option) => option.textContent);
  await userEvent.click(screen.getByRole('option', { name: month }));
  return options;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real console.log back after each case.
  vi.restoreAllMocks();
});

// Each case loads the page and opens MUI menus: on a busy machine that outlasts the default.
describe('FulelCalculationWidget', { timeout: 20_000 }, () => {
  it('shows the lifetime figures and, once picked, a month of the rows given in memory', async () => {
    const { lifetime } = await openFigures({ extra: w() });
    expect(screen.getByRole('button', { name: 'KA05MN2024' })).toBeVisible();
    expect(lines(lifetime)).toEqual(lifetimeW);
    expect(monthlyCard()).toBeNull();

    // Two fills in January give one option, and the service record adds none. February comes first
    // because the months are sorted as texts.
    expect(await pickMonth('Jan 2024')).toEqual(['Feb 2024', 'Jan 2024']);
    // waitFor calls this again for as long as it throws, and then hands on the card it returned,
    // which is no longer nullable.
    const monthly = await waitFor(() => {
      const card = monthlyCard();
      if (!card) throw new Error('no monthly card');
      return card;
    });
    // January has fills of ₹500 and ₹1000, and of 5 and 10 units. Only one of them has an odometer
    // reading, so there is no distance to average over.
    expect(lines(monthly)).toEqual([
      'Cost : ₹ 1500',
      'Quantity : 15.00 (L/kg/kWh)',
      'Average : -- km/ (L/kg/kWh)',
    ]);
  });

  it('shows "--" where a figure needs readings, and still the cost and quantity', async () => {
    const { lifetime } = await openFigures({ extra: withoutReadings() });
    expect(lines(lifetime)).toEqual([
      'Fuel Cost : ₹ 3000',
      'Quantity : 30.00 (L/kg/kWh)',
      'Average : -- km/ (L/kg/kWh)',
      'Vehicle Fuel cost  : --/km',
      'Vehicle running  cost  : --/km',
    ]);
  });

  it('in Hindi, shows the same figures and month texts under Hindi labels', async () => {
    const { lifetime } = await openFigures({ extra: w() }, { language: 'hi' });
    const label = (key: string) => kTranslationsMap.text(key, 'hi');
    expect(lines(lifetime)).toEqual([
      `${label('oxf1awwc')}₹ 3000`,
      `${label('tp19xg4d')}30.00 (L/kg/kWh)`,
      `${label('t699zz4s')}50.00 km/ (L/kg/kWh)`,
      `${label('dvvoj5ss')}₹3.00/km`,
      `${label('x6d4jzii')}₹ 9.00/km`,
    ]);
    // The month texts stay English in a Hindi interface, since the monthly figures are looked up
    // by this same text.
    expect(await pickMonth('Jan 2024')).toEqual(['Feb 2024', 'Jan 2024']);
    await waitFor(() => {
      expect(monthlyCard('hi')).not.toBeNull();
    });
    expect(lines(monthlyCard('hi') as HTMLElement)[0]).toBe(`${label('yqzr5w68')}₹ 1500`);
  });

  it.each([
    ['no parameter', {}],
    ['an empty list in the address', { query: '[]' }],
    ['an unreadable list in the address', { query: '[{' }],
  ])('with %s, shows the figures of no records', async (_case, push) => {
    // All three cases end in an empty list of rows. The heading then falls back to "vehicle", and
    // the quantity reads 0.00 and not "--", because a sum over nothing is still a number.
    const { lifetime } = await openFigures(push);
    expect(screen.getByRole('button', { name: 'vehicle' })).toBeVisible();
    expect(lines(lifetime)[1]).toBe('Quantity : 0.00 (L/kg/kWh)');
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('reads rows given in the address', async () => {
    // Sends the rows through the text form used in an address and expects the same figures as from
    // rows in memory, so costs, quantities, dates and readings must survive the round trip.
    const query = serializeParam(w(), ParamType.SupabaseRow, { isList: true }) ?? '';
    const { lifetime } = await openFigures({ query });
    expect(lines(lifetime)).toEqual(lifetimeW);
  });

  it('opens without a month, whatever month an earlier visit left', async () => {
    const appState = new VkAppState();
    // The app state outlives the page, while the picked value in the page's model starts at null.
    // The card depends on the model, so the old month must not bring it up.
    appState.selectedFuelMonth = 'Jan 2024';
    await openFigures({ extra: w() }, { appState });
    expect(monthlyCard()).toBeNull();
    await pickMonth('Feb 2024');
    // A pick is also written to the app state, which is where the page takes the month for its
    // figures.
    expect(appState.selectedFuelMonth).toBe('Feb 2024');
  });

  it('shows the disclaimer until "Ok", and goes back to the records', async () => {
    const { router } = await openFigures({ extra: w() });
    await userEvent.click(screen.getByRole('button', { name: 'Information' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Disclamer')).toBeVisible();
    expect(within(dialog).getByText(/calculates cost/).textContent).toBe(
      'Vehicle fuel cost & Vehicle running cost  : calculates cost between your first and last odometer reading, which user have provided.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The dialog may stay in the document for a moment while it closes, so the case waits until it
    // is gone before it uses the page behind it.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/');
  });
});

/*
 * Renders the records page and its edit sheet in jsdom, works them with simulated clicks, typing
 * and pastes, and checks both the screen and the requests that leave. Before each test the setup
 * replaces the fetch, the platform, the signed-in user and the app state, so a test begins with
 * one fuel record and an empty log of requests. Page tests swap the rows the backend answers with
 * and count reads to tell cached data from fresh data. Sheet tests open the sheet over a bare
 * page, edit one field and compare the body of the single PATCH.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VkAppState, VkAppStateScope } from '../app_state';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { createMemoryPlatform, installPlatform } from '../platform/platform';
import { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { showEntrySheet } from '../components/entry_sheet_frame';
import { fakeFetch, jsonAnswer, type SentRequest } from '../test_support/fake_fetch';
import { testRoute } from '../test_support/navigator_harness';
import { renderScreen } from '../test_support/screen_harness';
import { TestUser } from '../test_support/test_user';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import type { VkRouter } from '../velkor/nav/vk_router';
import { EditRecordServicePageWidget } from './edit_record_service_page/edit_record_service_page_widget';
import { ServiceRecordPageWidget } from './service_record_page_widget';

/**
 * Keyed by the table's column names, spaces included, so one shape serves as a query answer, as a
 * stored record and as a PATCH body.
 */
type Row = Record<string, unknown>;

/**
 * `records` is what a read gets at the moment it is asked; `sent` is replaced before each test and
 * fills as requests go out.
 */
const backend = { records: [] as Row[], sent: [] as SentRequest[] };
/**
 * A URL's pathname stays percent-encoded, hence `%20` for the space in the table name.
 */
const recordReads = () =>
  backend.sent.filter(
    (request) => request.method === 'GET' && request.url.pathname.endsWith('Service%20Records'),
  );
const patches = () => backend.sent.filter((request) => request.method === 'PATCH');

const user = userEvent.setup();
/**
 * Set by `renderPage` and `openEditSheet`; a test may use it only after one of them has finished.
 */
let router: VkRouter;

const fuel: Row = {
  'records id': 11,
  'vehicle id': 7,
  'vehicle number': 'DL1AB',
  title: 'Fuel',
  notes: 'Full tank',
  cost: 2000,
  'fuel qty': 12.5,
  odometer: 15000,
  'manual date': '2024-03-05T00:00:00',
};

// A module is evaluated once, so loading it here, under a limit of 30 seconds, takes that time out
// of whichever test would import it first.
beforeAll(async () => {
  await import('../velkor/nav/popup_chrome');
}, 30_000);

beforeEach(async () => {
  // jsdom lays nothing out: give the list a phone's height so that its cards are drawn.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
  installPlatform(createMemoryPlatform());
  VkAppState.resetForTests();
  setActiveUser(new TestUser('user-1'));
  await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
  backend.records = [fuel];
  // Every REST read gets the current `backend.records`, whatever its table or filter, and every
  // write gets an empty 204. Since the array is looked up per request, swapping it after the page
  // has loaded changes only what a later read returns.
  backend.sent = fakeFetch((request) => {
    if (!request.url.pathname.startsWith('/rest/')) return jsonAnswer(200, {});
    return request.method === 'GET' ? jsonAnswer(200, backend.records) : jsonAnswer(204, null);
  });
});

afterEach(() => {
  // Gives `clientHeight` and `clientWidth` their own getters back. It undoes spies only: a
  // property assigned by hand on a prototype has to be removed by the test that set it.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
});

/**
 * The instance is looked up when this is called, during the render, so it is the one left by the
 * reset before the test.
 */
const inAppState = (node: ReactNode) => (
  <VkAppStateScope value={VkAppState.instance}>{node}</VkAppStateScope>
);

/**
 * Id 7 is also the fuel record's vehicle id and, as the text '7', the key under which the page
 * caches its query.
 */
const vehicle = new VehicleRow({ 'Vehicle ID': 7, 'vehicle number': 'DL1AB' });

// The card the user sees with `text`: the other labels' lists, drawn ahead, are hidden from roles.
function findCard(text: string): Promise<HTMLElement> {
  // The role query throws while there is no card at all, and the explicit error covers cards
  // without the text; `waitFor` tries again after either.
  return waitFor(() => {
    const card = screen.getAllByRole('listitem').find((item) => item.textContent.includes(text));
    if (!card) throw new Error(`No card shows ${text}`);
    return card;
  });
}

/**
 * Waits for the note 'Full tank', so a test that swaps the records beforehand must keep a card
 * with that note or render the page itself.
 */
async function renderPage() {
  const rendered = await renderScreen(
    () => inAppState(<ServiceRecordPageWidget vehiceClicked={vehicle} />),
    {
      routes: [testRoute('Home', '/home', () => <h1>Home screen</h1>)],
    },
  );
  router = rendered.router;
  await findCard('Full tank');
}

describe('the records page coming back from Home', () => {
  it.each([
    ['after an edit dropped its key', true, 2, 'Half tank'],
    ['with its key kept', false, 1, 'Full tank'],
  ])('%s', async (_case, dropped, reads, shown) => {
    await renderPage();
    expect(recordReads()).toHaveLength(1);
    // The page has already read 'Full tank'. With the key dropped, the rebuild on return sends a
    // second read and shows 'Half tank'; with the key kept, the cached rows answer and the count
    // stays at 1.
    backend.records = [{ ...fuel, notes: 'Half tank' }];
    act(() => {
      if (dropped) VkAppState.instance.clearServiceHistoryAppCacheKey('7');
      router.pushNamed('Home');
    });
    await screen.findByRole('heading', { name: 'Home screen' });
    act(() => {
      // Popping Home triggers the page's `didPopNext`, whose rebuild asks the cache for the query
      // again.
      router.pop();
    });
    expect(await findCard(shown)).toBeInTheDocument();
    await waitFor(() => {
      expect(recordReads()).toHaveLength(reads);
    });
  });

  it('asks nothing without a vehicle and shows the empty state', async () => {
    await renderScreen(() => inAppState(<ServiceRecordPageWidget vehiceClicked={null} />));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'No records found In this category',
    );
    // The total is drawn even for no rows, as ₹ 0, while the fuel button needs at least one row
    // and the add button needs a vehicle with an id.
    expect(screen.getByRole('button', { name: '₹ 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fuel figures' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add record' })).toBeNull();
    expect(recordReads()).toEqual([]);
  });
});

describe("the other labels' lists", () => {
  it('are drawn ahead out of sight; a switch shows one as drawn, and no entry plays twice', async () => {
    // The cards whose entry has played, as the page starts and holds them.
    const entries: { card: Element; plays: boolean }[] = [];
    // An animation runs from the moment `animate` returns, so an entry counts as playing until
    // something pauses it. One held back for a hidden list therefore drops out of `played()` until
    // `play` is called.
    Element.prototype.animate = function (this: Element) {
      const entry = { card: this, plays: true };
      entries.push(entry);
      return {
        cancel: () => undefined,
        pause: () => (entry.plays = false),
        play: () => (entry.plays = true),
        currentTime: 100,
      } as unknown as Animation;
    };
    // Each card a tenth of the list's height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    // One text per animation, not per card: a card animated twice is listed twice, which the
    // length checks rely on.
    const played = () =>
      entries.filter((entry) => entry.plays).map((entry) => entry.card.textContent);
    // Twelve newer fill-ups push the one service out of view in the list of every record.
    backend.records = [
      ...Array.from({ length: 12 }, (_, index) => ({
        ...fuel,
        'records id': 100 + index,
        notes: `Fill ${String(index)}`,
        'manual date': `2024-04-${String(10 + index)}T00:00:00`,
      })),
      {
        ...fuel,
        'records id': 12,
        title: 'Service',
        notes: 'Oil change',
        'manual date': '2024-01-01T00:00:00',
      },
    ];
    try {
      await renderScreen(() => inAppState(<ServiceRecordPageWidget vehiceClicked={vehicle} />));
      // Fill 11 carries 21 April, the latest date, and so comes first; the service of 1 January
      // sorts to index 12, the last.
      const newest = (await findCard('Fill 11')).querySelector('article');
      // Text queries also look inside `aria-hidden` elements, unlike role queries, so this waits
      // for the Service list to be drawn ahead. It would fail on two matches, so the note must be
      // in one list only.
      const service = (await screen.findByText('Oil change')).closest('article');
      expect(screen.getAllByRole('listitem').map((item) => item.textContent)).not.toContain(
        expect.stringContaining('Oil change'),
      );
      expect(played()).toContain(newest?.textContent);
      expect(played()).not.toContain(service?.textContent);

      await user.click(screen.getByRole('radio', { name: 'Service' }));
      // `toBe` compares DOM nodes: the very article drawn ahead is now shown, not a new one with
      // the same text.
      expect(screen.getByRole('listitem').querySelector('article')).toBe(service);
      expect(played().filter((text) => text === service?.textContent)).toHaveLength(1);

      const plays = played().length;
      // A second click on the chosen label clears the choice and brings back the list of every
      // record.
      await user.click(screen.getByRole('radio', { name: 'Service' }));
      expect(screen.getAllByRole('listitem')[0]?.querySelector('article')).toBe(newest);
      await user.click(screen.getByRole('radio', { name: 'Service' }));
      expect(screen.getByRole('listitem').querySelector('article')).toBe(service);
      expect(played()).toHaveLength(plays);
      // The switches filter the rows of the one query result, so none of them asks the backend.
      expect(recordReads()).toHaveLength(1);
    } finally {
      // `animate` was assigned directly, not spied on, so restoring the mocks would leave it in
      // place for later tests.
      delete (Element.prototype as Partial<Element>).animate;
    }
  });
});

/**
 * `showEntrySheet` is called from outside React and needs the context of a mounted page, which
 * `Opener` leaves here from its effect.
 */
let sheetOpener: VkBuildContext | null = null;
function Opener() {
  const context = useBuildContext();
  useEffect(() => {
    sheetOpener = context;
  }, [context]);
  return <h1>Records</h1>;
}

/**
 * `values` override the fuel record's columns. The wait at the end looks for DL1AB in the heading,
 * so the vehicle number must stay as it is. Home is registered because saving leads there.
 */
async function openEditSheet(values: Row) {
  const rendered = await renderScreen(() => <Opener />, {
    routes: [testRoute('Home', '/home', () => <h1>Home screen</h1>)],
  });
  router = rendered.router;
  const row = new ServiceRecordsRow({ ...fuel, ...values });
  act(() => {
    if (!sheetOpener) throw new Error('no page yet');
    showEntrySheet(sheetOpener, {
      builder: () => <EditRecordServicePageWidget serviceRecord={row} />,
    });
  });
  await screen.findByRole('heading', { name: 'Edit Record - DL1AB' });
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Expects exactly one PATCH since the test began, so a test can call it once.
 */
async function save(): Promise<Row> {
  await user.click(screen.getByRole('button', { name: 'Update Record' }));
  await waitFor(() => {
    expect(patches()).toHaveLength(1);
  });
  return patches()[0]?.body as Row;
}

describe('what the edit sheet writes', () => {
  // Each case gives a name, the stored columns, an edit and the columns expected in the body. The
  // edits are functions because the sheet is not on screen when the table is built. Typing -5 as a
  // quantity writes null, yet a stored -5 that nobody touches goes back as -5; likewise an
  // untouched note of 200 letters is written whole.
  it.each<[string, Row, () => Promise<void>, Row]>([
    ['a cost typed with leading zeros', {}, () => retype('Cost *', '007'), { cost: 7 }],
    ['an emptied odometer', {}, () => retype('Odometer ( optional )', ''), { odometer: null }],
    ['emptied notes', {}, () => retype('Notes ( optional )', ''), { notes: '' }],
    ...['1.2.3', 'NaN', 'Infinity', '-5'].map((typed): [string, Row, () => Promise<void>, Row] => [
      `a quantity typed as ${typed}`,
      {},
      () => retype('Quantity ( optional )', typed),
      { 'fuel qty': null },
    ]),
    [
      'a Fuel record moved to Repair',
      {},
      () => user.click(screen.getByRole('radio', { name: 'Repair' })),
      { title: 'Repair', 'fuel qty': 12.5 },
    ],
    ['a title of another language', { title: 'ईंधन' }, () => Promise.resolve(), { title: 'ईंधन' }],
    [
      'a stored tiny quantity',
      { 'fuel qty': 0.0000001 },
      () => Promise.resolve(),
      { 'fuel qty': 0.0000001 },
    ],
    ['a stored negative quantity', { 'fuel qty': -5 }, () => Promise.resolve(), { 'fuel qty': -5 }],
    [
      'a note longer than the field takes',
      { notes: 'n'.repeat(200) },
      () => Promise.resolve(),
      { notes: 'n'.repeat(200) },
    ],
  ])('%s', async (_case, stored, edit, expected) => {
    await openEditSheet(stored);
    await edit();
    const body = await save();
    // The full set of columns goes out in this order even when nothing was edited; the ids and the
    // manual date are not among them.
    expect(Object.keys(body)).toEqual([
      'title',
      'notes',
      'cost',
      'fuel qty',
      'odometer',
      'edit at',
    ]);
    expect(body).toMatchObject(expected);
    // The pattern ends after the optional fraction, so a time with a `Z` or an offset would not
    // match.
    expect(body['edit at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/);
    expect(await screen.findByRole('heading', { name: 'Home screen' })).toBeInTheDocument();
  });

  it('shows a Hindi fuel record with its quantity field, and a record without a title with no button', async () => {
    await openEditSheet({ title: 'ईंधन' });
    expect(field('Quantity ( optional )')).toHaveValue('12.5');
    expect(screen.getByRole('button', { name: 'Update Record' })).toBeInTheDocument();
  });

  it('offers no button for a record without a title until a chip is chosen', async () => {
    await openEditSheet({ title: null });
    expect(screen.queryByRole('button', { name: 'Update Record' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Update Record' })).toBeInTheDocument();
  });
});

/**
 * An empty `text` only clears the field. `user.type` reads `{` and `[` as the start of a key name,
 * so the texts given here keep clear of both.
 */
async function retype(label: string, text: string) {
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

describe('the edit sheet fields', () => {
  // Letters are dropped and the digits kept, up to 8 for the cost and 7 for the odometer:
  // 123456789 is held as 12345678.
  it.each([
    ['Cost *', 'abc12', '12'],
    ['Odometer ( optional )', 'x9y8', '98'],
    ['Cost *', '123456789', '12345678'],
    ['Odometer ( optional )', '12345678', '1234567'],
  ])('%s typed as %s holds %s', async (label, typed, held) => {
    await openEditSheet({});
    await retype(label, typed);
    expect(field(label)).toHaveValue(held);
  });

  it.each([
    ['Cost *', '12a3', '123'],
    ['Odometer ( optional )', '4b5', '45'],
  ])('%s pasted as %s holds %s', async (label, pasted, held) => {
    await openEditSheet({});
    await user.clear(field(label));
    // A paste goes to the focused element, so the field is clicked first. The text arrives in one
    // piece, and letters in its middle must go without the digits after them being lost.
    await user.click(field(label));
    await user.paste(pasted);
    expect(field(label)).toHaveValue(held);
  });

  it('counts a note in letters as the user sees them', async () => {
    await openEditSheet({ notes: '' });
    // Each 'कि' is one letter to the reader but two UTF-16 units, so this text has a `length` of
    // 360 and still just fits the limit of 180. The `x` typed next is refused.
    const hindi = 'कि'.repeat(180);
    await user.click(field('Notes ( optional )'));
    await user.paste(hindi);
    expect(field('Notes ( optional )')).toHaveValue(hindi);
    await user.type(field('Notes ( optional )'), 'x');
    expect(field('Notes ( optional )')).toHaveValue(hindi);
    expect(screen.getByText('180/180')).toBeInTheDocument();
  });
});

describe('the menu of a card', () => {
  it.each([
    ['a number', 'DL1AB', 'DL1AB'],
    ['an empty number', '', 'Vehicle Number'],
    ['no number', null, 'Vehicle Number'],
  ])('names the vehicle for %s', async (_case, number, header) => {
    backend.records = [{ ...fuel, 'vehicle number': number }];
    await renderPage();
    await user.click(screen.getByRole('button', { name: 'Record menu' }));
    const menu = await screen.findByRole('menu');
    // Searched within the menu because the page behind it also shows DL1AB, on the pill in the app
    // bar.
    expect(within(menu).getByText(header)).toBeInTheDocument();
  });
});

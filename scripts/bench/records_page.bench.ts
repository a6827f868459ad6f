// The records page at 500 and 5,000 records of one vehicle.
// In Chromium with the CPU throttled 4x in a phone context, against a local backend of its own
// (on a free port) seeded through the journeys' account helpers: the time from the records
// response to the first cards painted (fresh starts on the page's address), a category tap's
// Event Timing duration (median and worst of 10 taps across the four labels and back to none),
// tapped as a user does: on a page at rest, the finger resting a moment; and tapped in quick
// succession from the moment the first cards show, the finger lifted at once (each tap then also
// pays for the one before: its press, its cards still animating in, the page's own start). Then
// the same at rest on a vehicle without records, where the page is its header alone, and a tap on
// the vehicle-number pill, which only prints: the cost of any tap on a button of the page; and the
// longest frame while scrolling through the whole list.
// In Node: the work of one switch (the filter of the sorted list and the total), and how many
// dates such a switch parses (none: each row's date is read once, and the list is sorted once
// per result).
// Prints figures, asserts nothing.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { AppShell } from '../../e2e/page_models/app_shell.ts';
import {
  ServiceRecordsPage,
  vehicleWithRecords,
  type Row,
} from '../../e2e/page_models/service_records_page.ts';
import { giveUserRow, newAccount } from '../../e2e/page_models/test_account.ts';
import { ServiceRecordsRow } from '../../src/backend/supabase/database/tables/service_records';
import { listedRecords, newestFirst } from '../../src/service_record_page/service_record_list';
import { generatedRecords } from '../../src/test_support/fuel_figures/generated_records';
import { categorySum } from '../../src/velkor/custom_functions';
import { buildIfNeeded, serveBuilt } from '../lib/app_server.ts';
import {
  interactionTiming,
  launchBenchChromium,
  median,
  pageAtRest,
  phoneContext,
  throttleCpu,
  touchTap,
  type InteractionTiming,
} from '../lib/bench_browser.ts';
import { startLocalBackend } from '../lib/local_backend.ts';

const COUNTS = [500, 5000];

const TITLES = ['Fuel', 'Service', 'Repair', 'Other', 'ईंधन'];
// The four labels and back to none, twice.
const SWITCHES = ['Fuel', 'Service', 'Repair', 'Other', null, 'ईंधन', 'सर्विस', 'मरम्मत', 'अन्य', null];

function rowsOf(count: number): ServiceRecordsRow[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(2020, 0, 1 + (index % 1500));
    const pad = (value: number) => String(value).padStart(2, '0');
    return new ServiceRecordsRow({
      'records id': index + 1,
      'vehicle id': 1,
      'vehicle number': 'KA01AB1234',
      title: TITLES[index % TITLES.length] ?? 'Fuel',
      notes: index % 3 === 0 ? 'note' : null,
      cost: 100 + (index % 900),
      'fuel qty': index % 2 === 0 ? 12.5 : null,
      odometer: 10_000 + index,
      'manual date': `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`,
    });
  });
}

// Counts the reads of each row's date: a read after the first is served from the row.
let dateReads = 0;
const dateGetter = Object.getOwnPropertyDescriptor(ServiceRecordsRow.prototype, 'manualDate');
Object.defineProperty(ServiceRecordsRow.prototype, 'manualDate', {
  get(this: ServiceRecordsRow) {
    dateReads += 1;
    return dateGetter?.get?.call(this) as Date | null;
  },
});

function inNode(): void {
  console.log('Node, one switch over the sorted rows:');
  for (const count of COUNTS) {
    const rows = rowsOf(count);
    dateReads = 0;
    let started = performance.now();
    newestFirst(rows);
    const sortMs = performance.now() - started;
    const sortReads = dateReads;
    const times: number[] = [];
    dateReads = 0;
    let listed = 0;
    for (const label of SWITCHES) {
      started = performance.now();
      listed += listedRecords(rows, label).length;
      categorySum(rows, label);
      times.push(performance.now() - started);
    }
    console.log(
      `${String(count)} records: first sort ${sortMs.toFixed(2)} ms (${String(sortReads)} date reads); ` +
        `a switch (filter and total) median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms; ` +
        `dates read by ${String(SWITCHES.length)} switches: ${String(dateReads)} (${String(listed)} cards listed in all)`,
    );
  }
}

const RUNS = 5;
const OWN_KEYS = new Set(['records id', 'vehicle id', 'user id']);
// The English labels of the four categories, each tapped in turn, then the chosen one again,
// which clears it: back to all the records.
const TAPS = ['Fuel', 'Service', 'Repair', 'Other', 'Other'];

// Runs in the page before its scripts: notes when the records response has come in and when
// the first cards are painted (checked at every frame; the task after the frame that first shows
// them runs once it is painted). Plain text, so that no helper of this script's compiler ends
// up in the page.
const WATCH_CARDS = `
  const marks = {};
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/rest/v1/Service%20Records')) marks.response = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  function check() {
    if (document.querySelector('[role="listitem"]')) {
      setTimeout(() => { marks.cards = performance.now(); });
    } else {
      requestAnimationFrame(check);
    }
  }
  requestAnimationFrame(check);
`;

// Notes the time between frames until \`benchScrolling\` is cleared. Plain text, as above.
const COUNT_FRAMES = `
  window.benchFrames = [];
  window.benchScrolling = true;
  let last;
  function tick(time) {
    if (last !== undefined) window.benchFrames.push(time - last);
    last = time;
    if (window.benchScrolling) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
`;

interface Marks {
  response?: number;
  cards?: number;
}

/** A fresh start of the app on the records page's address, throttled: response to cards. */
async function firstCards(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage();
  await throttleCpu(page, 4);
  await page.addInitScript({ content: WATCH_CARDS });
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: Marks }).benchMarks.cards !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page;
}

async function marksOf(page: Page): Promise<number> {
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  if (marks.response === undefined || marks.cards === undefined) {
    throw new Error('The records response or the first cards went unseen');
  }
  return marks.cards - marks.response;
}

// How long a finger rests on the screen in a tap.
const HOLD_MS = 80;

/**
 * Ten category taps; each one's Event Timing. At rest: each on a page at rest, with the finger
 * resting; else one right after the other, the finger lifted at once.
 */
async function categoryTaps(page: Page, atRest: boolean): Promise<InteractionTiming[]> {
  const records = new ServiceRecordsPage(page);
  const cdp = await page.context().newCDPSession(page);
  const durations: InteractionTiming[] = [];
  for (let i = 0; i < 10; i++) {
    const label = TAPS[i % TAPS.length] ?? 'Fuel';
    const radio = records.radio(label);
    const wasChosen = await radio.isChecked();
    if (atRest) await pageAtRest(page);
    durations.push(await interactionTiming(page, () => touchTap(cdp, radio, atRest ? HOLD_MS : 0)));
    if ((await radio.isChecked()) === wasChosen)
      throw new Error(`The tap on ${label} changed nothing`);
  }
  await cdp.detach();
  return durations;
}

/** Ten taps on `target`, on the page at rest; each one's Event Timing. */
async function plainTaps(page: Page, target: Locator): Promise<InteractionTiming[]> {
  const cdp = await page.context().newCDPSession(page);
  const durations: InteractionTiming[] = [];
  for (let i = 0; i < 10; i++) {
    await pageAtRest(page);
    durations.push(await interactionTiming(page, () => touchTap(cdp, target, HOLD_MS)));
  }
  await cdp.detach();
  return durations;
}

/**
 * Scrolls through the whole list by the wheel, fast, until its end shows; the longest time
 * between two frames meanwhile, how many frames there were and how fast it went.
 */
async function scrollFrames(page: Page): Promise<Scroll> {
  const list = page.getByRole('list');
  const box = await list.boundingBox();
  if (!box) throw new Error('No list to scroll');
  await page.evaluate(COUNT_FRAMES);
  const cdp = await page.context().newCDPSession(page);
  const position = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
  const started = performance.now();
  let at = await position();
  while (!at.atEnd) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -20_000,
      speed: 12_000,
      gestureSourceType: 'mouse',
    });
    const before = at.top;
    at = await position();
    if (at.top <= before) throw new Error(`The list does not scroll on from ${String(before)} px`);
  }
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchScrolling: boolean };
    w.benchScrolling = false;
    return w.benchFrames;
  });
  const seconds = (performance.now() - started) / 1000;
  return { longest: Math.max(...frames), frames: frames.length, speed: at.top / seconds };
}

interface Scroll {
  longest: number;
  frames: number;
  /** Pixels a second. */
  speed: number;
}

interface Figures {
  firstCards: number[];
  taps: InteractionTiming[];
  quickTaps: InteractionTiming[];
  scroll: Scroll;
}

async function inChromium(): Promise<void> {
  const backend = await startLocalBackend({ testMode: true, siteUrl: 'http://127.0.0.1', port: 0 });
  // The journeys' build (with their test hooks), made against this backend.
  const outDir = 'dist-bench/records';
  await buildIfNeeded(
    {
      VITE_E2E_HOOKS: '1',
      VITE_SUPABASE_URL: backend.url,
      VITE_SUPABASE_ANON_KEY: backend.anonKey,
    },
    outDir,
  );
  const server = await serveBuilt('127.0.0.1', 0, outDir);
  const browser = await launchBenchChromium();
  try {
    const context = await phoneContext(browser, {
      deviceScaleFactor: 3,
      timezoneId: 'Asia/Kolkata',
    });
    const request = context.request;
    const start = await context.newPage();
    const app = new AppShell(start, server.url);
    await app.open();
    const account = await newAccount(start, request);
    await giveUserRow(start, request, account, { 'profile updated': true, name: 'Asha' });
    const vehicles: Row[] = [];
    for (const count of COUNTS) {
      // The backend gives the keys, the vehicle and the owner.
      const records = generatedRecords(count).map((record) =>
        Object.fromEntries(Object.entries(record).filter(([column]) => !OWN_KEYS.has(column))),
      );
      const { vehicle } = await vehicleWithRecords(
        start,
        request,
        account,
        records,
        `KA01AB${String(count)}`,
      );
      vehicles.push(vehicle);
    }
    // Without records the page is its header alone: what a tap costs before any card.
    const { vehicle: bare } = await vehicleWithRecords(start, request, account, [], 'KA01AB0');
    await app.signIn(account);

    const figures: Figures[] = [];
    for (const vehicle of vehicles) {
      await new ServiceRecordsPage(start).open(app, vehicle);
      const address = new URL(await app.location(), server.url).href;
      console.log(`  ${String(vehicle['vehicle number'])}: starts, taps, scrolling ...`);
      const firstCardTimes: number[] = [];
      let page: Page | undefined;
      for (let run = 0; run < RUNS; run++) {
        await page?.close();
        page = await firstCards(context, address);
        firstCardTimes.push(await marksOf(page));
      }
      if (!page) throw new Error('No run');
      const quickTaps = await categoryTaps(page, false);
      await page.close();
      // A fresh start again, so that the taps at rest also show each label for the first time.
      page = await firstCards(context, address);
      figures.push({
        firstCards: firstCardTimes,
        taps: await categoryTaps(page, true),
        quickTaps,
        scroll: await scrollFrames(page),
      });
      await page.close();
    }

    await new ServiceRecordsPage(start).open(app, bare);
    const bareAddress = new URL(await app.location(), server.url).href;
    console.log('  KA01AB0: taps ...');
    const barePage = await context.newPage();
    await throttleCpu(barePage, 4);
    await barePage.goto(bareAddress);
    await new ServiceRecordsPage(barePage).emptyCard.waitFor();
    const bareTaps = await categoryTaps(barePage, true);
    // The vehicle-number pill only prints: what any tap on a button of this page costs.
    const pillTaps = await plainTaps(
      barePage,
      barePage.getByRole('button', { name: 'KA01AB0', exact: true }),
    );
    await barePage.close();

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const cell = (text: string) => text.padEnd(26);
    const row = (what: string, of: (f: Figures) => string, aim: string) => {
      console.log(`  ${what.padEnd(46)}${figures.map((f) => cell(of(f))).join('')}${aim}`);
    };
    console.log(
      '\nChromium, phone context (390 x 844), CPU throttled 4x, records from the backend:',
    );
    console.log(
      `  ${''.padEnd(46)}${COUNTS.map((count) => cell(`${count.toLocaleString('en')} records`)).join('')}aim`,
    );
    row(
      `response to first cards (${String(RUNS)} starts)`,
      (f) => `${ms(median(f.firstCards))}, worst ${ms(Math.max(...f.firstCards))}`,
      '-',
    );
    const summary = (taps: InteractionTiming[]) => {
      const durations = taps.map((tap) => tap.duration);
      return `${ms(median(durations))}, worst ${ms(Math.max(...durations))}`;
    };
    // The first four taps show each label for the first time: new cards, their entry
    // animation, code the browser has not compiled yet. The rest go back to a label shown before.
    const firstTimes = (taps: InteractionTiming[]) => taps.slice(0, TAPS.length - 1);
    const backAgain = (taps: InteractionTiming[]) => taps.slice(TAPS.length - 1);
    row('category tap at rest, Event Timing (10)', (f) => summary(f.taps), 'under 100 ms');
    row('  a label for the first time (4 taps)', (f) => summary(firstTimes(f.taps)), '');
    row('  back to a label shown before (6)', (f) => summary(backAgain(f.taps)), '');
    row(
      '  of it: handlers, with their render',
      (f) => ms(median(f.taps.map((tap) => tap.handlers))),
      '',
    );
    row(
      '  of it: the rest, to the next paint',
      (f) => ms(median(f.taps.map((tap) => tap.rest))),
      '',
    );
    row('category taps in quick succession (10)', (f) => summary(f.quickTaps), '-');
    row('  a label for the first time (4 taps)', (f) => summary(firstTimes(f.quickTaps)), '');
    row('  back to a label shown before (6)', (f) => summary(backAgain(f.quickTaps)), '');
    const alone = (what: string, taps: InteractionTiming[]) => {
      const durations = taps.map((tap) => tap.duration);
      console.log(
        `  ${what.padEnd(46)}${cell(`${ms(median(durations))}, worst ${ms(Math.max(...durations))}`)}`,
      );
    };
    alone('  at rest, without records (the header alone)', bareTaps);
    alone('a tap that only prints (number pill), at rest', pillTaps);
    row(
      'longest frame, scrolling to the end',
      (f) => `${ms(f.scroll.longest)} of ${String(f.scroll.frames)}`,
      '-',
    );
    console.log(
      `  (median, worst; an Event Timing of 0 is under 16 ms; scrolled at ${figures
        .map((f) => `${(f.scroll.speed / 1000).toFixed(0)}k`)
        .join(' and ')} px/s)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
}

inNode();
await inChromium();

// Start-up of the built app in Chromium on a phone-sized page: the time from navigation start
// to the first control of the first screen (the signed-out language choice), less the fixed
// 2000 ms splash. Median of 5 fresh starts, as the machine runs and with the CPU slowed 4x
// (DevTools' CPU throttling, for a cheap phone). Also when the splash first shows, when the
// first screen's chunk was asked for, and when the popup frames were. Prints figures, asserts
// nothing.
import type { Browser } from '@playwright/test';
import { buildIfNeeded, serveBuilt } from '../lib/app_server.ts';
import { launchBenchChromium, median, phoneContext, throttleCpu } from '../lib/bench_browser.ts';

const SPLASH_MS = 2000;
const RUNS = 5;
const FIRST_SCREEN_CHUNK = /choose_language_widget/;
const POPUP_CHUNK = /popup_chrome/;

// START_UP_BENCH_DIST names another build of the app to measure instead (another branch's,
// built the same way), so two can be compared on one machine at one time.
const otherBuild = process.env.START_UP_BENCH_DIST;
if (otherBuild === undefined) {
  // No sign-in happens, so the app never calls its backend: any address will do.
  await buildIfNeeded(
    { VITE_SUPABASE_URL: 'http://127.0.0.1:9', VITE_SUPABASE_ANON_KEY: 'start-up-bench' },
    'dist-bench/start-up',
  );
}
const server = await serveBuilt('127.0.0.1', 0, otherBuild ?? 'dist-bench/start-up');

interface Start {
  splash: number;
  firstControl: number;
  screenChunk: number | null;
  popupChunk: number | null;
}

// Runs in the page before its scripts: notes when the splash and the first shown control
// appear, checked at every frame (a control can come into view without a change to the
// document). Plain text, so that no helper of this script's compiler ends up in the page.
const WATCH_START = `
  const marks = {};
  window.startMarks = marks;
  const controls =
    '[data-page] :is(button, input, select, textarea, a[href], [role="button"], [role="combobox"])';
  function check() {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splash = now;
    }
    const shown = [...document.querySelectorAll(controls)].some((control) =>
      control.checkVisibility({ visibilityProperty: true }),
    );
    if (shown) marks.firstControl = now;
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
`;

async function start(browser: Browser, throttle: number): Promise<Start> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttleCpu(page, throttle);
  await page.addInitScript({ content: WATCH_START });
  await page.goto(server.url);
  await page.waitForFunction(
    () => (window as unknown as { startMarks: { firstControl?: number } }).startMarks.firstControl,
    undefined,
    { timeout: 30_000 },
  );
  // The popup frames follow the first screen.
  await page.waitForTimeout(1000);
  const marks = await page.evaluate(() => ({
    ...(window as unknown as { startMarks: { splash: number; firstControl: number } }).startMarks,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, start: entry.startTime })),
  }));
  await context.close();
  const requested = (chunk: RegExp) =>
    marks.resources.find((resource) => chunk.test(resource.name))?.start ?? null;
  return {
    splash: marks.splash,
    firstControl: marks.firstControl,
    screenChunk: requested(FIRST_SCREEN_CHUNK),
    popupChunk: requested(POPUP_CHUNK),
  };
}

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);

const browser = await launchBenchChromium();
try {
  for (const throttle of [1, 4]) {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) starts.push(await start(browser, throttle));
    const of = (pick: (s: Start) => number | null) => {
      const values = starts.map(pick).filter((v): v is number => v !== null);
      return values.length === 0 ? null : median(values);
    };
    console.log(
      `\nCPU ${throttle === 1 ? 'as is' : `slowed ${String(throttle)}x`} (median of ${String(RUNS)}):`,
    );
    console.log(`  first control beyond the splash   ${ms(of((s) => s.firstControl - SPLASH_MS))}`);
    console.log(`  first control                     ${ms(of((s) => s.firstControl))}`);
    console.log(`  splash shown                      ${ms(of((s) => s.splash))}`);
    console.log(`  first screen's chunk asked for    ${ms(of((s) => s.screenChunk))}`);
    console.log(`  popup frames asked for            ${ms(of((s) => s.popupChunk))}`);
    console.log(
      `  each start, beyond the splash     ${starts.map((s) => ms(s.firstControl - SPLASH_MS)).join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}

// What the browser benches share: Debian's Chromium, a portrait phone's page, DevTools' CPU
// throttling and the Event Timing of one interaction.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.ts';

/** Chromium as the browser tests drive it, without its calls home. */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A portrait phone (390 x 844, touch) in India; `options` adds to it or overrides it. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    ...options,
  });
}

/** Slows the page's CPU `rate` times (1: as the machine runs), as a cheap phone is. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A tap as a touch screen sends it: touch events at the centre of `target`, without the checks
 * Playwright's own tap runs in the page's event handlers. With `holdMs`, the finger rests that
 * long before it lifts, as a real one does (a tap lasts about a tenth of a second); without, it
 * lifts at once, while the page may still be drawing the press.
 */
export async function touchTap(cdp: CDPSession, target: Locator, holdMs = 0): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until the page is at rest, as it is when a user looks at it before tapping: no animation
 * running (for at most 3 s) and then a moment with nothing else to do.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const deadline = performance.now() + 3000;
    while (
      document.getAnimations().some((animation) => animation.playState === 'running') &&
      performance.now() < deadline
    ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

interface EventEntry {
  duration: number;
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
}

/**
 * One interaction's Event Timing: its longest entry's duration, the time its events' handlers
 * took (with what they render at once), and the rest (the wait before the first handler, the
 * gaps between the events and from the last one to the next paint).
 */
export interface InteractionTiming {
  duration: number;
  handlers: number;
  rest: number;
}

/** The Event Timing of the interaction that `act` makes (all 0: under 16 ms). */
export async function interactionTiming(
  page: Page,
  act: () => Promise<void>,
): Promise<InteractionTiming> {
  await page.evaluate(() => {
    const w = window as unknown as {
      benchEvents: EventEntry[];
      benchObserver?: PerformanceObserver;
    };
    w.benchEvents = [];
    w.benchObserver?.disconnect();
    w.benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & EventEntry)[]) {
        if (entry.interactionId > 0) w.benchEvents.push(entry);
      }
    });
    w.benchObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await act();
  // Event Timing reports after the next paint.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return page.evaluate(() => {
    const entries = (window as unknown as { benchEvents: EventEntry[] }).benchEvents;
    const longest = entries.reduce<EventEntry | undefined>(
      (found, entry) => (found && found.duration >= entry.duration ? found : entry),
      undefined,
    );
    if (!longest) return { duration: 0, handlers: 0, rest: 0 };
    const handlers = entries
      .filter((entry) => entry.interactionId === longest.interactionId)
      .reduce((sum, entry) => sum + entry.processingEnd - entry.processingStart, 0);
    return { duration: longest.duration, handlers, rest: longest.duration - handlers };
  });
}

/** The longest Event Timing entry of the interaction that `act` makes (0: under 16 ms). */
export async function interactionDuration(page: Page, act: () => Promise<void>): Promise<number> {
  return (await interactionTiming(page, act)).duration;
}

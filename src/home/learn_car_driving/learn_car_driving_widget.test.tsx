/*
 * Tests the driving lessons screen in two groups. The first follows its links, titles and back
 * arrow with real timers; the second steps a fake clock through the page-load check and its
 * dialogs. A stubbed fetch counts the connectivity probes and answers them, so the tests can tell
 * one check from two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { LearnCarDrivingWidget } from './learn_car_driving_widget';

/**
 * A minimal target for the back arrow, so that pushing 'Home' finds a route.
 */
const home = testRoute('Home', '/home', () => <h1>Home page</h1>);

function openLessons(options: { strict?: boolean; offline?: boolean } = {}) {
  return renderScreen(() => <LearnCarDrivingWidget />, { ...options, routes: [home] });
}

// The connectivity probe asks the backend's health address; here it always answers.
let probes: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Each call builds a new Response, because a response body can be read once.
  probes = vi.fn(() => Promise.resolve(new Response('{}')));
  vi.stubGlobal('fetch', probes);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const loadingCard = () => screen.queryByText('Loading...');
// React shows a popup's frames after a short throttle of its own.
const REVEAL_MS = 400;
/**
 * Timers move inside act so that React applies the updates they cause. The async variant also lets
 * promises settle between timers, which the chain from check to dialog to close needs.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('LearnCarDrivingWidget links', () => {
  it('opens the channel, its subscribe page and the social page', async () => {
    const { device } = await openLessons();
    const header = await screen.findByRole('banner');
    const footer = screen.getByRole('contentinfo');
    // The header and the footer both have a button named YouTube, so each query is confined to its
    // landmark.
    await userEvent.click(within(header).getByRole('button', { name: 'YouTube' }));
    await userEvent.click(within(footer).getByRole('button', { name: 'YouTube' }));
    await userEvent.click(within(footer).getByRole('button', { name: 'Instagram' }));
    expect(device.urlOpener.opened).toEqual([
      new URL(settings.youtubeChannelAddress).href,
      new URL(`${settings.youtubeChannelAddress}?sub_confirmation=1`).href,
      new URL(settings.instagramPageAddress).href,
    ]);
  });

  it('shows the five lessons with their titles as stored, blanks kept', async () => {
    await openLessons();
    // Raw textContent keeps the trailing blank of 'Day 4 - ', which a text query would trim by
    // default.
    const titles = (await screen.findAllByRole('region')).map((lesson) => lesson.textContent);
    expect(titles).toEqual(['Day 1 - Basic', 'Day 2 -', 'Day 3 -', 'Day 4 - ', 'Day 5 -']);
  });

  it('puts Home above the page with the back arrow, leaving the lessons below', async () => {
    const { router } = await openLessons();
    const header = await screen.findByRole('banner');
    await userEvent.click(within(header).getAllByRole('button')[0] as HTMLElement);
    expect(router.location).toBe('/home');
    // Other kinds of entry are left out. The lessons page stays beneath Home because the arrow
    // pushes a page and does not pop one.
    const pages = router.entries.filter((entry) => entry.kind === 'page');
    expect(pages.map((page) => page.route?.name)).toEqual(['screen', 'Home']);
  });
});

describe('LearnCarDrivingWidget page load', () => {
  beforeEach(() => {
    // Installed before the screen is rendered, so that the two-second timer is created on the fake
    // clock.
    vi.useFakeTimers();
  });

  it('online, checks once and shows the loading card for two seconds, under StrictMode', async () => {
    await openLessons({ strict: true });
    await advance(REVEAL_MS);
    expect(screen.getAllByText('Loading...')).toHaveLength(1);
    expect(probes).toHaveBeenCalledTimes(1);
    // 400 + 1599 = 1999 ms, one millisecond before the card is due to close. The next step reaches
    // 2000, and the 500 after it leave time for the closing transition.
    await advance(1999 - REVEAL_MS);
    expect(loadingCard()).not.toBeNull();
    await advance(1);
    await advance(500);
    expect(loadingCard()).toBeNull();
    expect(probes).toHaveBeenCalledTimes(1);
  });

  it('closes nothing at two seconds when the card was dismissed earlier', async () => {
    const { router } = await openLessons();
    await advance(1000);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no loading card');
    fireEvent.click(backdrop);
    // 1000 + 1500 = 2500 ms, so the page's own close at 2000 has run by now.
    await advance(1500);
    expect(loadingCard()).toBeNull();
    // One remaining entry shows that the late close did not take the lessons page away in place of
    // the card.
    expect(router.entries).toHaveLength(1);
    expect(screen.getByText('Learn Car Driving')).toBeInTheDocument();
  });

  it('offline, shows the no-internet card and no loading card', async () => {
    await openLessons({ offline: true });
    await advance(REVEAL_MS);
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(loadingCard()).toBeNull();
    // Well past the two seconds of the online case: this card has no timer and stays until
    // dismissed.
    await advance(3000);
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    // Offline is decided without sending a request.
    expect(probes).not.toHaveBeenCalled();
  });
});

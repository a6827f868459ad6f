import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { renderNavigator, testRoute } from '../../test_support/navigator_harness';
import { RootViewStandIn, type RootViewChanges } from '../../test_support/root_view_stand_in';
import { VkLocalizations } from '../../velkor/internationalization';
import en from '../../velkor/translations/en';
import hi from '../../velkor/translations/hi';
import { ChooseLanguageWidget } from './choose_language_widget';

interface Played {
  duration: number;
  first: Keyframe | undefined;
  cancel: ReturnType<typeof vi.fn>;
}
let played: Played[];

beforeAll(async () => {
  await Promise.all([VkLocalizations.loadLanguage('en'), VkLocalizations.loadLanguage('hi')]);
});

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  played = [];
  Element.prototype.animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation = {
      cancel: vi.fn(),
      pause: vi.fn(),
      play: vi.fn(),
      finish: vi.fn(),
      currentTime: 0,
      playbackRate: 1,
      playState: 'paused',
      finished: new Promise(() => undefined),
    };
    played.push({
      duration: Number(options.duration),
      first: keyframes[0],
      cancel: animation.cancel,
    });
    return animation;
  }) as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

function showScreen() {
  const changes: RootViewChanges = { themeModes: [], languages: [] };
  const routes = [
    testRoute('screen', '/', () => <ChooseLanguageWidget />),
    testRoute('Login', '/login', () => <h1>Sign in</h1>),
  ];
  const rendered = renderNavigator(routes, '/', {
    wrap: (navigator) => (
      <RootViewStandIn themeMode="light" changes={changes}>
        {navigator}
      </RootViewStandIn>
    ),
    strict: true,
  });
  return { ...rendered, changes };
}

// The panel, the logo, the title, the greeting and the bottom row, by when each has arrived;
// the knob of the dark-mode switch (300 ms) only moves when tapped.
const PAGE_LOAD_ENDS = [400, 600, 750, 800, 900];
const pageLoads = () => played.filter((animation) => animation.duration !== 300);

describe('ChooseLanguageWidget', () => {
  it('plays its five entries once, hidden at first, and not again when the theme or language changes', async () => {
    const { changes } = showScreen();
    await screen.findByRole('heading', { name: en.lv6fh11b });
    const entries = pageLoads().filter((animation) => animation.cancel.mock.calls.length === 0);
    expect(entries.map((entry) => entry.duration).sort((a, b) => a - b)).toEqual(PAGE_LOAD_ENDS);
    for (const entry of entries)
      expect(entry.first).toMatchObject({ visibility: 'hidden', opacity: 0 });
    const before = played.length;

    act(() => {
      fireEvent.click(screen.getByRole('switch'));
    });
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'हिन्दी, हिंदी' }));
    await screen.findByRole('heading', { name: hi.lv6fh11b });

    expect(changes).toEqual({ themeModes: ['dark'], languages: ['hi'] });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(played.length - before).toBe(0);
    expect(entries.every((entry) => entry.cancel.mock.calls.length === 0)).toBe(true);
  });

  it('keeps the screen on the system back, also after "Next" and back', async () => {
    const { router } = showScreen();
    await screen.findByRole('heading', { name: en.lv6fh11b });
    const back = () => act(() => router.handleBack());

    await expect(back()).resolves.toBe(true);
    expect(router.entries).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: String(en.qpjh3r3u).trim() }));
    await screen.findByRole('heading', { name: 'Sign in' });
    await expect(back()).resolves.toBe(true);
    await screen.findByRole('heading', { name: en.lv6fh11b });
    await expect(back()).resolves.toBe(true);
    expect(router.entries).toHaveLength(1);
    expect(screen.getByRole('heading', { name: en.lv6fh11b })).toBeVisible();
  });
});

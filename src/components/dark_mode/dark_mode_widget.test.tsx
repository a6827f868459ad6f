import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { renderNavigator, testRoute } from '../../test_support/navigator_harness';
import { RootViewStandIn, type RootViewChanges } from '../../test_support/root_view_stand_in';
import type { ThemeMode } from '../../velkor/theme_mode_store';
import { VkLocalizations } from '../../velkor/internationalization';
import { FakeAnimation } from '../../test_support/fake_animation';
import { DarkModeWidget } from './dark_mode_widget';

let knobAnimations: FakeAnimation[];

beforeAll(async () => {
  await VkLocalizations.loadLanguage('en');
});

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  knobAnimations = [];
  // Every animation made is kept in order, which is how `showSwitch` later finds the knob's.
  Element.prototype.animate = vi.fn(() => {
    const animation = new FakeAnimation();
    knobAnimations.push(animation);
    return animation;
  }) as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

function showSwitch(initial: ThemeMode, deviceDark: boolean, around = vi.fn()) {
  // `stored` is this object's own `themeModes` array, so modes recorded by later taps appear in it
  // without another call.
  const changes: RootViewChanges = { themeModes: [], languages: [] };
  renderNavigator(
    [
      testRoute('screen', '/', () => (
        // The profile page's tap area around the switch.
        <div data-testid="around" onClick={around}>
          <DarkModeWidget />
        </div>
      )),
    ],
    '/',
    {
      wrap: (navigator) => (
        <RootViewStandIn themeMode={initial} deviceDark={deviceDark} changes={changes}>
          {navigator}
        </RootViewStandIn>
      ),
      strict: true,
    },
  );
  // Takes the newest animation, since more than one may be made while the switch mounts.
  const knob = knobAnimations.at(-1);
  if (!knob) throw new Error('the knob has no animation');
  const tap = () => {
    act(() => {
      fireEvent.click(screen.getByRole('switch'));
    });
  };
  return { stored: changes.themeModes, knob, tap, around };
}

/**
 * The knob's position is its animation time: 0 is the sun end, 300 the moon end.
 */
const KNOB_MS = 300;

describe('DarkModeWidget', () => {
  // The theme in force decides, not the stored mode alone: 'system' on a dark device counts as
  // dark and stores 'light', while an explicit mode ignores the device.
  it.each<[ThemeMode, boolean, ThemeMode, 'forward' | 'reverse']>([
    ['light', false, 'dark', 'forward'],
    ['light', true, 'dark', 'forward'],
    ['dark', false, 'light', 'reverse'],
    ['dark', true, 'light', 'reverse'],
    ['system', false, 'dark', 'forward'],
    ['system', true, 'light', 'reverse'],
  ])(
    'theme mode %s, device dark %s: a tap stores %s and runs the knob %s',
    (mode, deviceDark, expected, direction) => {
      const { stored, knob, tap } = showSwitch(mode, deviceDark);
      // A reverse run is expected just when the switch starts out dark, so the direction also
      // tells the starting theme.
      const darkInForce = direction === 'reverse';
      // The knob is built on the side of the theme in force: the moon end when dark.
      expect(knob.currentTime).toBe(darkInForce ? KNOB_MS : 0);
      expect(knob.playState).toBe('paused');
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(darkInForce));

      tap();

      expect(stored).toEqual([expected]);
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(!darkInForce));
      // A forward run starts at 0 with rate 1; a reverse run starts at 300 with rate -1, so its
      // time counts down.
      if (direction === 'forward') {
        expect(knob).toMatchObject({ currentTime: 0, playbackRate: 1, playState: 'running' });
      } else {
        expect(knob).toMatchObject({
          currentTime: KNOB_MS,
          playbackRate: -1,
          playState: 'running',
        });
      }
    },
  );

  it('a tap while the knob slides decides by the theme drawn then and takes over the knob', () => {
    const { stored, knob, tap } = showSwitch('light', false);
    tap();
    knob.currentTime = 120; // 40 % of the way to the moon

    tap(); // dark is drawn now: back from where the knob stands
    expect(knob).toMatchObject({ currentTime: 120, playbackRate: -1, playState: 'running' });
    // Puts the knob at 20 % of the way, so that the next tap can show this position being dropped
    // for 0 instead of resumed.
    knob.currentTime = 60;

    tap(); // light again: a forward run starts over from the sun end
    expect(knob).toMatchObject({ currentTime: 0, playbackRate: 1, playState: 'running' });
    // Each tap stores the opposite of the theme drawn at that moment, so three taps from light
    // give dark, light, dark, although the knob never reached an end.
    expect(stored).toEqual(['dark', 'light', 'dark']);
  });

  it("keeps a tap on the pill from the area around it, but gives it the strip at the switch's end", () => {
    const around = vi.fn();
    const { tap } = showSwitch('light', false, around);
    // This click starts on the switch itself and must not bubble to the surrounding area, whose
    // spy stays at zero calls.
    tap();
    expect(around).not.toHaveBeenCalled();

    // The strip is the 12px end padding of the switch's parent. A click there targets the parent,
    // not the switch, so it does reach the surrounding area; the single call also confirms that
    // the earlier tap added none.
    const strip = screen.getByRole('switch').parentElement;
    if (!strip) throw new Error('the switch has no box of its own');
    expect(strip).toHaveStyle({ paddingInlineEnd: '12px' });
    fireEvent.click(strip);
    expect(around).toHaveBeenCalledOnce();
  });
});

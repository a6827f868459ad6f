import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { kTranslationsMap } from '../../velkor/translations';
import { renderScreen } from '../../test_support/screen_harness';
import { ChallanWidget } from './challan_widget';

// Each control of the page, as a user finds it: the button by its text, a video icon by its
// card's title; and the setting it must hand to the opener.
const controls = [
  { card: 0, control: 'button', address: settings.finesPortalAddress },
  { card: 1, control: 'video', address: settings.virtualCourtHelpVideoAddress },
  { card: 1, control: 'button', address: settings.virtualCourtsPortalAddress },
  { card: 2, control: 'video', address: settings.blacklistHelpVideoAddress },
  { card: 2, control: 'button', address: settings.policeServicesPortalAddress },
] as const;

const texts = {
  en: [
    ['Challan on Vehicle', 'View all challan on your vehicle', 'View Challan'],
    ['Virtual Court Challan', 'check court challn on your vehicle', 'Virtual Court Challan'],
    ['Vehicle Blacklist Check', 'if purchasing second hand car', 'Check Blacklist'],
  ],
} as const;

async function openPage(language: string) {
  const rendered = await renderScreen(() => <ChallanWidget />, { language });
  const cards = await screen.findAllByRole('region');
  return { ...rendered, cards };
}

describe('ChallanWidget', () => {
  it('shows the three cards in order with their texts exactly as stored', async () => {
    const { cards } = await openPage('en');
    expect(cards.map((card) => card.textContent)).toEqual(texts.en.map((row) => row.join('')));
  });

  it.each(['en', 'hi'])('in %s, each control opens its own address', async (language) => {
    const { cards, device } = await openPage(language);
    // The texts follow the language; order and addresses do not.
    expect(cards[0]).toHaveAccessibleName(kTranslationsMap.text('jzr6hk27', language));
    for (const { card, control } of controls) {
      const box = cards[card];
      if (!box) throw new Error(`no card ${String(card)}`);
      await userEvent.click(
        control === 'button'
          ? lastButton(box)
          : within(box).getByRole('button', { name: 'YouTube' }),
      );
    }
    await waitFor(() => {
      expect(device.urlOpener.opened).toEqual(controls.map((c) => c.address));
    });
  });

  it('frees the button after the opener fails, without an unhandled rejection', async () => {
    const { cards, device } = await openPage('en');
    device.urlOpener.failWith = new Error('no browser');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = cards[0];
    if (!first) throw new Error('no card');
    await userEvent.click(lastButton(first));
    await waitFor(() => {
      expect(logged).toHaveBeenCalledTimes(1);
    });
    expect(String(logged.mock.calls[0]?.[0])).toContain('Could not launch');
    device.urlOpener.failWith = null;
    await userEvent.click(lastButton(first));
    await waitFor(() => {
      expect(device.urlOpener.opened).toEqual([settings.finesPortalAddress]);
    });
  });
});

/** The card's full-width button: the last button of the card. */
function lastButton(card: HTMLElement): HTMLElement {
  const buttons = within(card).getAllByRole('button');
  const last = buttons[buttons.length - 1];
  if (!last) throw new Error('no button');
  return last;
}

/*
 * Renders the strip in the shared screen harness and checks which cards appear, what they hold,
 * which addresses a tap opens and which result wins when answers come out of order. Plain column
 * maps go through `rowsOf` into table rows and reach the component as a promise. `shownCards` then
 * reads the page back as lists of strings, so a whole case is compared at once. Cases spread
 * `offer` and override the columns they are about.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  PromotionTable,
  type PromotionRow,
} from '../../backend/supabase/database/tables/promotion';
import { renderScreen } from '../../test_support/screen_harness';
import { PromotionsStrip } from './promotions_strip';

/**
 * The maps are keyed by column name, blanks included, as in `image link`; the strip reads the same
 * values through row properties such as `imageLink`.
 */
const rowsOf = (...data: Record<string, unknown>[]): PromotionRow[] =>
  data.map((row) => new PromotionTable().createRow(row));

/**
 * Fills in every column the strip reads, so a case changes just what it tests. The two links
 * differ, which lets the tap test tell the card's address from the button's.
 */
const offer = {
  visibility: true,
  'image link': 'https://img/tyre.png',
  title: 'Tyres',
  subject: 'Four for three',
  cp: '4000',
  sp: '3000',
  'container link': 'https://shop.example/tyres',
  'purchase link': 'https://shop.example/buy',
};

/** What a card shows, in order: its picture, its texts and its button. */
function shownCards() {
  // Matches come in document order. A span inside a button is dropped because the button's own
  // `textContent` already holds its words, which would otherwise be listed twice.
  return [...document.querySelectorAll('[data-testid="promotions"] [role="link"]')].map((card) =>
    [...card.querySelectorAll('img, span, button')]
      .filter((node) => node.tagName !== 'SPAN' || node.closest('button') === null)
      .map((node) =>
        node.tagName === 'IMG'
          ? `img ${node.getAttribute('src') ?? ''}`
          : node.tagName === 'BUTTON'
            ? `button ${node.textContent}`
            : node.textContent,
      ),
  );
}

describe('the promotions strip', () => {
  // `null` stands beside `false` in the first case because the strip asks for exactly `true`.
  it.each([
    [
      'none visible',
      [
        { ...offer, visibility: false },
        { ...offer, visibility: null },
      ],
      [],
    ],
    [
      'a full offer',
      [offer],
      [['img https://img/tyre.png', 'Tyres', 'Four for three', '4000', '3000', 'button Buy now']],
    ],
    [
      'no "cp": no price line, whatever "sp" and the purchase link',
      [{ ...offer, cp: null }],
      [['img https://img/tyre.png', 'Tyres', 'Four for three']],
    ],
    [
      'an empty "sp"',
      [{ ...offer, sp: '' }],
      [['img https://img/tyre.png', 'Tyres', 'Four for three', '4000', 'SP', 'button Buy now']],
    ],
    [
      'an empty image link, title and subject',
      [{ ...offer, 'image link': '', title: '', subject: null }],
      [['4000', '3000', 'button Buy now']],
    ],
  ])('%s', async (_case, data, cards) => {
    await renderScreen(() => <PromotionsStrip promotions={Promise.resolve(rowsOf(...data))} />);
    // The section appears once the promise has delivered, even with no cards in it, so the case
    // with none visible can compare against an empty list instead of timing out here.
    await screen.findByTestId('promotions');
    expect(shownCards()).toEqual(cards);
  });

  it('a picture that fails shows the error image, once', async () => {
    await renderScreen(() => <PromotionsStrip promotions={Promise.resolve(rowsOf(offer))} />);
    const picture = (await screen.findByTestId('promotions')).querySelector('img');
    if (!picture) throw new Error('no picture');
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', '/assets/images/error_image.png');
    // Stands for the error image failing in its turn: the address must stay as it is.
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', '/assets/images/error_image.png');
  });

  it.each([
    ['the card', 'card', { ...offer }, ['https://shop.example/tyres']],
    ['"Buy now"', 'buy', { ...offer }, ['https://shop.example/buy']],
    ['a script address', 'card', { ...offer, 'container link': 'javascript:alert(1)' }, []],
    ['a missing address', 'buy', { ...offer, 'purchase link': null }, []],
  ])('a tap on %s opens only its own allowed address', async (_case, tap, row, opened) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { device } = await renderScreen(() => (
      <PromotionsStrip promotions={Promise.resolve(rowsOf(row))} />
    ));
    await screen.findByTestId('promotions');
    const target =
      tap === 'buy'
        ? screen.getByRole('button', { name: 'Buy now' })
        : screen.getByRole('link', { name: 'Tyres' });
    // `fireEvent` does not wait for the async handler, so the short timer lets the opening or the
    // refusal finish before the checks.
    await act(async () => {
      fireEvent.click(target);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // For the button this also proves that the click stopped there: had it reached the card, the
    // tyres address would be in the list too.
    expect(device.urlOpener.opened).toEqual(opened);
    expect(errors).toHaveBeenCalledTimes(opened.length === 0 ? 1 : 0);
    errors.mockRestore();
  });

  it("keeps the newest build's cards when an older answer comes last", async () => {
    const answers: ((rows: PromotionRow[]) => void)[] = [];
    let build: () => void = () => undefined;
    function Screen() {
      const [, setBuilds] = useState(0);
      build = () => {
        setBuilds((n) => n + 1);
      };
      // A new promise in each render gives each build a future of its own, with its resolver kept
      // in build order.
      const promotions = new Promise<PromotionRow[]>((resolve) => {
        answers.push(resolve);
      });
      return <PromotionsStrip promotions={promotions} />;
    }
    await renderScreen(() => <Screen />);
    act(() => {
      build();
    });
    // Taken from the end, so the test holds however many times React has rendered.
    const last = answers.at(-1);
    await act(async () => {
      last?.(rowsOf({ ...offer, title: 'Newest' }));
      // Lets the newest answer be handled before the older ones resolve.
      await Promise.resolve();
      for (const answer of answers.slice(0, -1)) answer(rowsOf({ ...offer, title: 'Older' }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Index 1 is the title, as the picture comes first.
    expect(shownCards().map((card) => card[1])).toEqual(['Newest']);
  });
});

/*
 * Tests the shared screen helpers: dropping the focus, encoding a query pair, filtering by the
 * current user, closing popups, the success card, the entry effects and the no-internet dialog.
 * The popup tests render a page whose effect stores its build context in a variable, then open
 * dialogs, sheets or pages from that context inside act. What they check is mostly which router
 * entries remain. The success card tests run on fake timers, which an afterEach turns back into
 * real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../platform/platform';
import { SupaVelkor } from '../backend/supabase/supabase';
import { UserTable } from '../backend/supabase/database/tables/user';
import { fakeFetch, jsonAnswer } from '../test_support/fake_fetch';
import { renderNavigator, testRoute } from '../test_support/navigator_harness';
import { renderScreen } from '../test_support/screen_harness';
import { VkAlertDialog } from '../velkor/nav/dialogs';
import { showDialog, showModalBottomSheet, type PopupHandle } from '../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { effectStyleAt, resolveEffects } from '../velkor/velkor_animations';
import {
  blockBackNavigation,
  buildNoInternetDialog,
  closeAlertDialog,
  closeBottomSheet,
  currentUserFilter,
  dismissKeyboard,
  encodeQueryPair,
  fadeInSlideUpEffects,
  showSuccessCard,
} from './shared_screen_actions';

/**
 * One input lies inside the element that carries the handler and one outside it, so the tests can
 * tell that only a field within the tapped page loses its focus.
 */
function Screen() {
  return (
    <div>
      <input aria-label="outside" />
      <div data-testid="page" onClick={dismissKeyboard}>
        <input aria-label="number" defaultValue="KA 01" />
        <button>Save</button>
        <p>Your Vehicles</p>
      </div>
    </div>
  );
}

describe('dismissKeyboard', () => {
  it.each([
    ['empty space, a field inside focused', 'number', 'Your Vehicles', null],
    ['a control of the page', 'number', 'Save', 'number'],
    ['empty space, a field outside focused', 'outside', 'Your Vehicles', 'outside'],
  ])('a tap on %s', (_name, focused, tapped, focusedAfter) => {
    render(<Screen />);
    // The focus is set by script because fireEvent.click sends only a click and moves no focus
    // itself. A change seen afterwards therefore comes from the handler.
    screen.getByLabelText(focused).focus();
    const target = tapped === 'Save' ? screen.getByRole('button') : screen.getByText(tapped);
    fireEvent.click(target);
    const active = document.activeElement;
    // After a blur the active element is the body, which is no input, so the expression gives null
    // as in the first row.
    expect(active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null).toBe(
      focusedAfter,
    );
    expect(screen.getByLabelText('number')).toHaveValue('KA 01');
  });
});

describe('encodeQueryPair', () => {
  // The second row shows why the value is encoded: "&" becomes %26 and "=" becomes %3D, so
  // "a&body=b" cannot start a second pair. A space becomes %20 rather than "+", and a real "+"
  // becomes %2B.
  it.each([
    [['subject', 'Support from app'], 'subject=Support%20from%20app'],
    [['subject', 'a&body=b'], 'subject=a%26body%3Db'],
    [['a key', "x+y-_.!~*'()"], "a%20key=x%2By-_.!~*'()"],
    [['subject', 'वाहन ₹'], 'subject=%E0%A4%B5%E0%A4%BE%E0%A4%B9%E0%A4%A8%20%E2%82%B9'],
  ] as const)('%j gives %s', (pair, encoded) => {
    expect(encodeQueryPair(pair)).toBe(encoded);
  });
});

describe('currentUserFilter', () => {
  afterEach(() => {
    SupaVelkor.resetForTests();
    vi.unstubAllGlobals();
  });

  it('keeps its condition signed out, so the query can match no row', async () => {
    installPlatform(createMemoryPlatform());
    await SupaVelkor.initialize({ url: 'http://127.0.0.1:54321', anonKey: 'k', retryReads: false });
    const sent = fakeFetch(() => jsonAnswer(200, []));
    await new UserTable().queryRows(currentUserFilter);
    // The id condition is still sent, with nothing after "eq.". Had the filter dropped it, the
    // parameter would be null here and the query would ask for rows without any condition on the
    // id.
    expect(sent.map((request) => request.url.searchParams.get('id'))).toEqual(['eq.']);
  });
});

describe('closing popups by their own context', () => {
  let pageContext: VkBuildContext | null = null;
  function Page({ name }: { name: string }) {
    const context = useBuildContext();
    useEffect(() => {
      pageContext = context;
    }, [context]);
    return <h1>{name}</h1>;
  }
  const routes = [
    testRoute('home', '/', () => <Page name="Home" />),
    testRoute('next', '/next', () => <Page name="Next" />),
  ];
  const page = () => {
    if (!pageContext) throw new Error('no page context');
    return pageContext;
  };

  afterEach(() => {
    vi.useRealTimers();
  });

  // The button closes through the dialog's own context, not the page's, which is what the tests
  // below rely on to hit the right popup.
  const notice = (context: VkBuildContext, text: string) =>
    showDialog(context, {
      builder: (dialogContext) => (
        <VkAlertDialog
          content={text}
          actions={
            <button
              onClick={() => {
                closeAlertDialog(dialogContext);
              }}
            >
              {`Ok ${text}`}
            </button>
          }
        />
      ),
    });

  it.each([
    ['a dialog', 'popup', (context: VkBuildContext) => notice(context, 'above').closed],
    [
      'a page',
      'page',
      (context: VkBuildContext) => {
        context.router.pushNamed('next');
        // A settled promise gives this row the same shape as the dialog row, which returns its
        // closed promise.
        return Promise.resolve();
      },
    ],
  ])(
    '"Ok" closes its own dialog and leaves %s opened above it',
    async (_above, topKind, openAbove) => {
      const { router } = renderNavigator(routes);
      let below: PopupHandle<void> | undefined;
      act(() => {
        below = notice(page(), 'below');
        void openAbove(page());
      });
      // Searched by text, because a role query skips a button in a layer hidden from the
      // accessibility tree.
      fireEvent.click(await screen.findByText('Ok below', { ignore: '' }));
      expect(below?.isOpen).toBe(false);
      // The lower dialog goes from the middle of the stack: page, popup, popup becomes page,
      // popup, and page, popup, page becomes page, page.
      expect(router.entries.map((entry) => entry.kind)).toEqual(['page', topKind]);
    },
  );

  it('closeBottomSheet closes its own sheet only', async () => {
    const { router } = renderNavigator(routes);
    let sheet: PopupHandle<void> | undefined;
    act(() => {
      sheet = showModalBottomSheet(page(), {
        builder: (sheetContext) => (
          <button onClick={() => void closeBottomSheet(sheetContext)}>Cancel</button>
        ),
      });
      // The page pushed here covers the sheet, so closing whatever is on top would take the page
      // away and lead back from /next.
      router.pushNamed('next');
    });
    fireEvent.click(await screen.findByText('Cancel', { ignore: '' }));
    await waitFor(() => {
      expect(sheet?.isOpen).toBe(false);
    });
    expect(router.location).toBe('/next');
  });

  it('showSuccessCard shows the card and closes it after the pause', async () => {
    // Switched on before the render, so that timers started from then on are fake ones.
    vi.useFakeTimers();
    await renderScreen(() => <Page name="Home" />, { routes: routes.slice(1) });
    let done = false;
    act(() => {
      void showSuccessCard(page(), 2000).then(() => {
        done = true;
      });
    });
    // Advancing by 0 runs the timers already due and lets pending promises settle, so the card can
    // appear without using up any of the pause.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog')).toHaveTextContent('Success!');
    // The pause is checked to the millisecond: after 1999 the card is up and the promise pending,
    // and one more makes 2000 and settles it.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toBe(true);
    // The card may outlast the promise in the DOM, so the remaining timers are run before it is
    // expected to be gone.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('showSuccessCard leaves alone a dialog opened after the user closed the card', async () => {
    vi.useFakeTimers();
    const { router } = await renderScreen(() => <Page name="Home" />, { routes: routes.slice(1) });
    act(() => {
      void showSuccessCard(page(), 2000);
    });
    // The user goes back at 1000 ms, the other dialog opens, and 1500 ms more reach 2500, past the
    // 2000 ms pause. A helper that closed the topmost popup would take the other dialog with it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => router.handleBack());
    let other: PopupHandle<void> | undefined;
    act(() => {
      other = notice(page(), 'other');
    });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(other?.isOpen).toBe(true);
    // The two entries left are the page and the other dialog.
    expect(router.entries).toHaveLength(2);
  });
});

describe('screen start', () => {
  it('blockBackNavigation keeps the screen', async () => {
    await expect(blockBackNavigation()).resolves.toBe(false);
  });

  // The effects last 600 ms: halfway, at 300 ms, the opacity is 0.5 and half of the 70px shift is
  // left, 35px.
  it.each([
    [0, 0, 'translate(0px, 70px)'],
    [300, 0.5, 'translate(0px, 35px)'],
    [600, 1, 'translate(0px, 0px)'],
  ])('fadeInSlideUpEffects at %i ms: opacity %d, %s', (time, opacity, transform) => {
    const style = effectStyleAt(resolveEffects(fadeInSlideUpEffects()), time);
    expect(style.opacity).toBeCloseTo(opacity, 3);
    // Numbers with three or more decimals are rounded, so that floating-point noise in the
    // transform does not fail the comparison.
    expect(style.transform?.replace(/(\d+\.\d{3})\d*/g, (n) => String(Math.round(Number(n))))).toBe(
      transform,
    );
  });
});

describe('buildNoInternetDialog', () => {
  let context: VkBuildContext | null = null;
  function Page() {
    const pageContext = useBuildContext();
    useEffect(() => {
      context = pageContext;
    }, [pageContext]);
    return <h1>Home</h1>;
  }

  it('drops the focus inside the card on a tap there and stays open; a tap outside closes it', async () => {
    await renderScreen(() => <Page />);
    if (!context) throw new Error('no page context');
    let handle: PopupHandle<void> | undefined;
    // A constant keeps the narrowed type inside the callback below; for the outer variable
    // TypeScript would allow null again there.
    const pageContext = context;
    act(() => {
      handle = showDialog(pageContext, { builder: buildNoInternetDialog });
    });
    // The card is reached by position, two levels below the dialog element, so an added wrapper
    // would shift it.
    const card = (await screen.findByRole('dialog')).firstElementChild?.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error('no card in the dialog');
    // A plain element takes focus from a script only with a tabindex; without this line focus()
    // would do nothing and the next check would fail.
    card.tabIndex = -1;
    card.focus();
    expect(document.activeElement).toBe(card);
    fireEvent.click(card);
    expect(document.activeElement).not.toBe(card);
    expect(handle?.isOpen).toBe(true);

    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await waitFor(() => {
      expect(handle?.isOpen).toBe(false);
    });
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderNavigator, testRoute } from '../test_support/navigator_harness';
import { showDialog, type PopupHandle } from '../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { buildNoInternetDialog, dismissKeyboard } from './shared_screen_actions';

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
    screen.getByLabelText(focused).focus();
    const target = tapped === 'Save' ? screen.getByRole('button') : screen.getByText(tapped);
    fireEvent.click(target);
    const active = document.activeElement;
    expect(active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null).toBe(
      focusedAfter,
    );
    expect(screen.getByLabelText('number')).toHaveValue('KA 01');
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
    renderNavigator([testRoute('home', '/', () => <Page />)]);
    if (!context) throw new Error('no page context');
    let handle: PopupHandle<void> | undefined;
    const pageContext = context;
    act(() => {
      handle = showDialog(pageContext, { builder: buildNoInternetDialog });
    });
    const card = (await screen.findByRole('dialog')).firstElementChild?.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error('no card in the dialog');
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

/*
 * Opens the terms sheet from a small host screen and checks its text, its closing and its place
 * above the keyboard. `Opener` publishes its build context, `openSheet` uses that to show the
 * sheet and waits for the close button, and each test then works on the handle or the simulated
 * device it gets back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test_support/screen_harness';
import type { PopupHandle } from '../../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../../velkor/nav/vk_build_context';
import en from '../../velkor/translations/en';
import hi from '../../velkor/translations/hi';
import { fillPlaceholders } from '../../velkor/translations/index';
import { showConditionAndPolicySheet } from './condition_and_policy_widget';

/**
 * Filled by the effect in `Opener`, since the hook that yields a context runs only inside a
 * component while `openSheet` needs the context outside one.
 */
let opener: VkBuildContext | null = null;

function Opener() {
  const context = useBuildContext();
  useEffect(() => {
    opener = context;
  }, [context]);
  return <input aria-label="Note" defaultValue="" />;
}

beforeAll(async () => {
  // Loading this module up front means a later import of it is answered from the module cache, not
  // in the middle of a test.
  await import('../../velkor/nav/popup_chrome');
});

async function openSheet(options: { language?: string; enableDrag?: boolean } = {}): Promise<{
  sheet: PopupHandle<void>;
  device: Awaited<ReturnType<typeof renderScreen>>['device'];
}> {
  const { device } = await renderScreen(() => <Opener />, { language: options.language ?? 'en' });
  if (!opener) throw new Error('the opener has no context');
  const context = opener;
  // The `!` holds because `act` runs its synchronous callback before it returns, so the handle is
  // set by the time it is used.
  let sheet!: PopupHandle<void>;
  act(() => {
    sheet = showConditionAndPolicySheet(context, { enableDrag: options.enableDrag ?? false });
  });
  await screen.findByRole('button', { name: 'Close' });
  return { sheet, device };
}

/** The element that shows the whole legal text. */
function legalText(): HTMLElement {
  // Ancestor divs contain the same long text, but they have child elements and are ruled out; the
  // length limit drops short leaf divs.
  const found = screen.getAllByText(
    (_, element) =>
      element?.tagName === 'DIV' &&
      element.childElementCount === 0 &&
      element.textContent.length > 1000,
  );
  const [text] = found;
  if (!text || found.length !== 1) throw new Error('not one legal text');
  return text;
}

describe('the terms sheet', () => {
  it.each([
    ['en', en.dwowz2jn],
    ['hi', hi.dwowz2jn],
  ])('shows the terms of use and privacy text in %s, line feeds kept', async (language, text) => {
    await openSheet({ language });
    const shown = legalText();
    // The translation holds placeholders, so the expected text is filled in too. If
    // `fillPlaceholders` left them in, both sides would still be equal; the pattern check that
    // follows catches that case.
    expect(shown.textContent).toBe(fillPlaceholders(text ?? ''));
    expect(shown.textContent).not.toMatch(/\{(productName|contactEmail)\}/);
    expect(shown).toHaveStyle({ whiteSpace: 'pre-wrap', textAlign: 'start' });
  });

  it('closes itself only, by its close button, leaving the screen below as it was', async () => {
    const { sheet } = await openSheet();
    // With the sheet open, the field below is out of the accessibility tree and needs `hidden:
    // true`. The last query omits it, so it also proves that the screen is reachable again.
    const note = screen.getByRole('textbox', { name: 'Note', hidden: true });
    fireEvent.change(note, { target: { value: 'kept' } });

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    // The handle settles without a value; the button's removal is awaited separately, as it may
    // stay in the document a little longer.
    await expect(sheet.closed).resolves.toBeUndefined();
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    });
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
  });

  it('keeps its panel above the on-screen keyboard', async () => {
    const { device } = await openSheet();
    // What the sheet's paper holds: the panel with its padding below.
    const padded = screen
      .getByRole('button', { name: 'Close' })
      .closest('.MuiDrawer-paper')?.firstElementChild;
    expect(padded).toHaveStyle({ paddingBottom: '0px' });
    // The padding follows the keyboard's height one to one, from 0 to 300px, which lifts the panel
    // by as much.
    act(() => {
      device.keyboardInsets.setHeight(300);
    });
    expect(padded).toHaveStyle({ paddingBottom: '300px' });
  });
});

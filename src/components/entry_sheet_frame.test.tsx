/*
 * Checks that an entry sheet closes on a tap outside, returns the value its own content pops, and
 * pads its content by the keyboard's height. Before each test a one-page navigator is rendered on
 * a new memory platform; the page's effect hands out its build context, which open() uses to show
 * a sheet with a single Save button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { renderNavigator, testRoute } from '../test_support/navigator_harness';
import type { PopupHandle } from '../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { EntrySheetFrame, showEntrySheet } from './entry_sheet_frame';

let captured: VkBuildContext | null = null;

function Page() {
  const context = useBuildContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  return <h1>Page</h1>;
}

function context(): VkBuildContext {
  if (!captured) throw new Error('no page context yet');
  return captured;
}

let device: MemoryPlatform;

beforeAll(async () => {
  // Loaded up front, so that its import time does not count against the first test's waits.
  await import('../velkor/nav/popup_chrome');
});

beforeEach(() => {
  device = createMemoryPlatform();
  // Installed before the render and new for each test, so a keyboard height of 280 set by one test
  // does not reach the next.
  installPlatform(device);
  renderNavigator([testRoute('home', '/', () => <Page />)]);
});

function open(enableDrag?: boolean): PopupHandle<string> {
  // act runs its callback at once, so the handle is assigned before the return; the "!" tells
  // TypeScript so.
  let handle!: PopupHandle<string>;
  act(() => {
    handle = showEntrySheet<string>(context(), {
      ...(enableDrag !== undefined && { enableDrag }),
      builder: (sheet) => (
        <EntrySheetFrame glow="primary">
          <button
            onClick={() => {
              sheet.pop('saved');
            }}
          >
            Save
          </button>
        </EntrySheetFrame>
      ),
    });
  });
  return handle;
}

describe('entry sheets', () => {
  it.each([
    ['a draggable sheet', undefined],
    ['a sheet that cannot be dragged', false],
  ])('%s closes on a tap outside', async (_, enableDrag) => {
    const sheet = open(enableDrag);
    await screen.findByRole('button', { name: 'Save' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await expect(sheet.closed).resolves.toBeUndefined();
    // The handle's promise says nothing about the DOM, so the removal of the content is waited for
    // separately.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    });
  });

  it('closes by its own context with a result', async () => {
    const sheet = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await expect(sheet.closed).resolves.toBe('saved');
  });

  it('keeps its content above the on-screen keyboard', async () => {
    open();
    // The button's parent is the frame's scrolling box, which carries the keyboard padding. A
    // wrapper around the children would make this look at the wrong element.
    const content = (await screen.findByRole('button', { name: 'Save' })).parentElement;
    expect(content).toHaveStyle({ paddingBottom: '0px' });
    act(() => {
      device.keyboardInsets.setHeight(280);
    });
    expect(content).toHaveStyle({ paddingBottom: '280px' });
  });
});

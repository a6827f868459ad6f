import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderNavigator, testRoute } from '../../test_support/navigator_harness';
import { useBackGuard } from './back_guard';
import { VkAlertDialog, VkDialog } from './dialogs';
import {
  showAnchoredPopup,
  showDatePicker,
  showDialog,
  showDrawer,
  showModalBottomSheet,
  type PopupHandle,
} from './overlays';
import { useBuildContext, type VkBuildContext } from './vk_build_context';

let captured: VkBuildContext | null = null;

/** A page that hands its context to the test and guards back when told to. */
function Page({ name, guard = false }: { name: string; guard?: boolean }) {
  const context = useBuildContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  useBackGuard(() => !guard);
  return (
    <main>
      <h1>{name}</h1>
      <input aria-label={`${name} field`} />
    </main>
  );
}

const routes = [
  testRoute('home', '/', () => <Page name="Home" />),
  testRoute('next', '/next', () => <Page name="Next" />),
  testRoute('guarded', '/guarded', () => <Page name="Guarded" guard />),
];

function context(): VkBuildContext {
  if (!captured) throw new Error('no page context yet');
  return captured;
}

const dialog = (text: string, barrierDismissible?: boolean) =>
  showDialog(context(), {
    builder: () => <VkAlertDialog content={text} />,
    ...(barrierDismissible !== undefined && { barrierDismissible }),
  });

describe('the navigator view', () => {
  it('keeps the pages below mounted, hidden and inert, and shows the top one', async () => {
    const { router } = renderNavigator(routes);
    await userEvent.type(screen.getByLabelText('Home field'), 'typed');
    act(() => {
      router.push('/next');
    });
    expect(screen.getByRole('heading').textContent).toBe('Next');
    const below = screen.getByLabelText('Home field');
    expect(below.closest('[data-page]')).toHaveAttribute('aria-hidden', 'true');
    expect(below.closest('[inert]')).not.toBeNull();
    act(() => {
      router.pop();
    });
    expect(screen.getByRole('textbox')).toHaveValue('typed');
  });

  it('tells a context it is no longer mounted once its page is popped', () => {
    const { router } = renderNavigator(routes);
    act(() => {
      router.push('/next');
    });
    const next = context();
    expect(next.mounted).toBe(true);
    act(() => {
      next.pop();
    });
    expect(next.mounted).toBe(false);
    expect(router.location).toBe('/');
  });

  it('lets a guarded page refuse back, and stops guarding once it is gone', async () => {
    const { router } = renderNavigator(routes);
    act(() => {
      router.push('/guarded');
    });
    await act(() => router.handleBack());
    expect(router.location).toBe('/guarded');
    act(() => {
      router.go('/next');
      router.push('/guarded');
    });
    act(() => {
      router.remove(router.topPage);
    });
    await act(() => router.handleBack());
    expect(router.location).toBe('/next');
  });
});

describe('dialogs', () => {
  it.each([
    ['closes', undefined, 0],
    ['stays when the dialog says so', false, 1],
  ])('a tap outside the dialog %s', async (_name, dismissible, left) => {
    renderNavigator(routes);
    let handle: PopupHandle<void> | null = null;
    act(() => {
      handle = dialog('Saved', dismissible);
    });
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await waitFor(() => {
      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    });
    expect((handle as PopupHandle<void> | null)?.isOpen).toBe(left === 1);
  });

  it('closes from code only the dialog its handle opened, and nothing once dismissed', async () => {
    const { router } = renderNavigator(routes);
    let first!: PopupHandle<string>;
    act(() => {
      first = showDialog<string>(context(), {
        builder: (own) => (
          <VkDialog>
            <button
              onClick={() => {
                own.pop('chosen');
              }}
            >
              Choose
            </button>
          </VkDialog>
        ),
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    await expect(first.closed).resolves.toBe('chosen');
    act(() => {
      dialog('Second');
      first.close();
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Second');
    expect(router.entries).toHaveLength(2);
  });

  it('shows a sheet above its page and closes it with its handle', async () => {
    renderNavigator(routes);
    let sheet!: PopupHandle<void>;
    act(() => {
      sheet = showModalBottomSheet(context(), { builder: () => <p>Sheet body</p> });
    });
    expect(await screen.findByText('Sheet body')).toBeVisible();
    act(() => {
      sheet.close();
    });
    expect(screen.queryByText('Sheet body')).toBeNull();
  });
});

describe('the date picker and anchored popups', () => {
  // The picker's frames load on demand; under a busy test run their first load alone can
  // outlast a query's wait, so they are loaded before the cases run.
  beforeAll(async () => {
    await Promise.all([import('./popup_chrome'), import('./date_picker_panel')]);
  }, 30_000);

  const pick = () =>
    showDatePicker(context(), {
      initialDate: new Date(2024, 2, 5, 18, 30),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2024, 2, 10),
    });

  it('gives the day picked at local midnight, and offers no day after the last', async () => {
    renderNavigator(routes);
    let picker!: PopupHandle<Date>;
    act(() => {
      picker = pick();
    });
    expect(await screen.findByRole('gridcell', { name: '12' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '7' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picker.closed).resolves.toEqual(new Date(2024, 2, 7));
  });

  it.each([
    ['after a tap on the day it opened on', true],
    ['without a tap', false],
  ])('gives the day it opened on %s', async (_name, tap) => {
    renderNavigator(routes);
    let picker!: PopupHandle<Date>;
    act(() => {
      picker = pick();
    });
    const opened = await screen.findByRole('gridcell', { name: '5' });
    if (tap) fireEvent.click(opened);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picker.closed).resolves.toEqual(new Date(2024, 2, 5));
  });

  it('gives nothing when cancelled', async () => {
    renderNavigator(routes);
    let picker!: PopupHandle<Date>;
    act(() => {
      picker = pick();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(picker.closed).resolves.toBeUndefined();
  });

  it('puts an anchored popup at its point and closes it on a tap outside', async () => {
    renderNavigator(routes);
    let menu!: PopupHandle<void>;
    act(() => {
      menu = showAnchoredPopup(context(), {
        anchor: { x: 120, y: 48 },
        builder: () => <p>Edit Details</p>,
      });
    });
    const paper = (await screen.findByText('Edit Details')).closest('.MuiPopover-paper');
    expect(paper).toHaveStyle({ top: '48px', left: '120px' });
    const backdrop = document.querySelector('.MuiPopover-root .MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await expect(menu.closed).resolves.toBeUndefined();
  });
});

describe('the drawer', () => {
  it('stays open under a page pushed from it, and back closes it after that page', async () => {
    const { router } = renderNavigator(routes);
    let drawer!: PopupHandle<void>;
    act(() => {
      drawer = showDrawer(context(), {
        builder: (drawerContext) => (
          <nav>
            <button
              onClick={() => {
                drawerContext.router.pushNamed('next');
              }}
            >
              Learn Driving
            </button>
          </nav>
        ),
      });
    });
    const entry = await screen.findByRole('button', { name: 'Learn Driving' });
    expect(entry.closest('.MuiDrawer-root')).toHaveClass('MuiDrawer-anchorLeft');
    fireEvent.click(entry);
    expect(screen.getByRole('heading').textContent).toBe('Next');
    expect(entry.closest('[inert]')).not.toBeNull();
    expect(drawer.isOpen).toBe(true);

    await act(() => router.handleBack());
    expect(drawer.isOpen).toBe(true);
    expect(screen.getByRole('button', { name: 'Learn Driving' }).closest('[inert]')).toBeNull();
    await act(() => router.handleBack());
    await expect(drawer.closed).resolves.toBeUndefined();
    expect(router.location).toBe('/');
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, testRoute } from '../../test_support/navigator_harness';
import { AppStateNotifier } from './app_state_notifier';
import { VkAlertDialog } from './dialogs';
import { showDialog, showModalBottomSheet } from './overlays';
import { useBuildContext, type VkBuildContext } from './vk_build_context';

const renders: Record<string, number> = {};
const countRender = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};
let captured: VkBuildContext | null = null;

function Counted({ name }: { name: string }) {
  countRender(name);
  const context = useBuildContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  return (
    <main>
      <h1>{name}</h1>
      <button
        onClick={() => {
          context.pop();
        }}
      >
        {`Back from ${name}`}
      </button>
    </main>
  );
}

function Broken(): never {
  throw new Error('a required column is missing');
}

const routes = [
  testRoute('home', '/', () => <Counted name="Home" />),
  testRoute('next', '/next', () => <Counted name="Next" />),
  testRoute('broken', '/broken', () => <Broken />),
];

function context(): VkBuildContext {
  if (!captured) throw new Error('no page context yet');
  return captured;
}

afterEach(() => {
  for (const name of Object.keys(renders)) Reflect.deleteProperty(renders, name);
  captured = null;
});

describe('what builds a page', () => {
  it('renders the page below zero times for a dialog, a sheet, a push and a pop over it', async () => {
    const { router } = renderNavigator(routes);
    expect(renders.Home).toBe(1);
    const dialog = showDialog(context(), { builder: () => <VkAlertDialog content="Saved" /> });
    await screen.findByRole('dialog');
    act(() => {
      dialog.close();
    });
    let sheet = showModalBottomSheet(context(), { builder: () => <p>Sheet</p> });
    await screen.findByText('Sheet');
    act(() => {
      sheet.close();
      router.push('/next');
    });
    sheet = showModalBottomSheet(context(), { builder: () => <p>Over next</p> });
    await screen.findByText('Over next');
    act(() => {
      sheet.close();
      router.pop();
    });
    expect(screen.getByRole('heading').textContent).toBe('Home');
    expect(renders).toEqual({ Home: 1, Next: 1 });
  });

  it("builds every page of the stack again when the router's notifier notifies", () => {
    const { router } = renderNavigator(routes);
    act(() => {
      router.push('/next');
    });
    act(() => {
      AppStateNotifier.instance.stopShowingSplashImage();
    });
    expect(renders).toEqual({ Home: 2, Next: 2 });
  });
});

describe('a page that fails', () => {
  it('shows the error page in its place, logged once, and back still works', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = renderNavigator(routes);
    act(() => {
      router.push('/broken');
    });
    expect(await screen.findByText('no such page')).toBeInTheDocument();
    const reports = logged.mock.calls.filter((call) =>
      call.some((arg) => String(arg).includes('a required column is missing')),
    );
    expect(reports).toHaveLength(1);
    await act(() => router.handleBack());
    expect(screen.getByRole('heading').textContent).toBe('Home');
    await userEvent.click(screen.getByRole('button', { name: 'Back from Home' }));
    expect(router.location).toBe('/');
  });

  it('closes a popup that fails, leaving the page below working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = renderNavigator(routes);
    const popup = showDialog(context(), { builder: () => <Broken /> });
    await expect(popup.closed).resolves.toBeUndefined();
    expect(popup.isOpen).toBe(false);
    expect(router.entries).toHaveLength(1);
    act(() => {
      router.push('/next');
    });
    expect(screen.getByRole('heading').textContent).toBe('Next');
  });
});

describe("a screen's own back", () => {
  it('goes to "/" from the only page of the stack', async () => {
    const { router } = renderNavigator(routes, '/next');
    await userEvent.click(screen.getByRole('button', { name: 'Back from Next' }));
    await waitFor(() => {
      expect(screen.getByRole('heading').textContent).toBe('Home');
    });
    expect(router.entries).toHaveLength(1);
  });
});

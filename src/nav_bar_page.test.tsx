import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavBarPage } from './nav_bar_page';
import { createMemoryPlatform, installPlatform } from './platform/platform';
import { VkLocalizations } from './velkor/internationalization';
import { VkLocalizationsScope } from './velkor/vk_localizations_scope';

const mounts: string[] = [];

function tabScreen(name: string) {
  return function TabScreen() {
    useEffect(() => {
      mounts.push(`+${name}`);
      return () => {
        mounts.push(`-${name}`);
      };
    }, []);
    return <h1>{name}</h1>;
  };
}

vi.mock('./home/home_widget', () => ({ HomeWidget: tabScreen('home') }));
vi.mock('./trip_expense/create_trip_page/create_trip_page_widget', () => ({
  CreateTripPageWidget: tabScreen('trips'),
}));
// The challan tab fails while `challanFails` is set.
const failing = vi.hoisted(() => ({ challanFails: false }));
vi.mock('./a_l_l_pages/challan/challan_widget', () => {
  const Challan = tabScreen('challan');
  return {
    ChallanWidget: () => {
      if (failing.challanFails) throw new Error('no challan');
      return <Challan />;
    },
  };
});

beforeAll(async () => {
  installPlatform(createMemoryPlatform());
  await VkLocalizations.initialize();
  await VkLocalizations.loadLanguage('en');
  await VkLocalizations.loadLanguage('hi');
});

function renderPage(initialPage?: string | null, language = 'en') {
  return render(
    <VkLocalizationsScope locale={{ languageCode: language }}>
      <NavBarPage initialPage={initialPage ?? null} />
    </VkLocalizationsScope>,
  );
}

describe('NavBarPage', () => {
  it.each([
    [undefined, 'home'],
    ['Challan', 'challan'],
    ['CreateTripPage', 'trips'],
  ])('starts on the tab given (%s)', async (initialPage, shown) => {
    renderPage(initialPage);
    expect(await screen.findByRole('heading')).toHaveTextContent(shown);
  });

  it('unmounts the tab left and builds the chosen one anew', async () => {
    renderPage();
    await screen.findByRole('heading', { name: 'home' });
    mounts.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
    await screen.findByRole('heading', { name: 'trips' });
    await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await screen.findByRole('heading', { name: 'home' });
    expect(mounts).toEqual(['-home', '+trips', '-trips', '+home']);
  });

  it('keeps the bar working when a tab screen fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.challanFails = true;
    try {
      renderPage('Challan');
      await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
      expect(await screen.findByRole('heading', { name: 'trips' })).toBeInTheDocument();
      failing.challanFails = false;
      await userEvent.click(screen.getByRole('button', { name: 'Challan' }));
      expect(await screen.findByRole('heading', { name: 'challan' })).toBeInTheDocument();
    } finally {
      failing.challanFails = false;
    }
  });

  it('relabels the tabs when the language changes', async () => {
    const view = renderPage();
    await screen.findByRole('heading');
    const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels()).toEqual(['Home', 'Trips', 'Challan']);
    act(() => {
      view.rerender(
        <VkLocalizationsScope locale={{ languageCode: 'hi' }}>
          <NavBarPage />
        </VkLocalizationsScope>,
      );
    });
    expect(labels()).toEqual(['होम', 'यात्राएँ', 'चालान']);
  });
});

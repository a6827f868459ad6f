import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavBarPage } from './nav_bar_page';
import { VkLocalizations, VkLocalizationsScope } from './velkor/nav/stand_ins';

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
vi.mock('./a_l_l_pages/challan/challan_widget', () => ({ ChallanWidget: tabScreen('challan') }));

describe('NavBarPage', () => {
  it.each([
    [undefined, 'home'],
    ['Challan', 'challan'],
    ['CreateTripPage', 'trips'],
  ])('starts on the tab given (%s)', async (initialPage, shown) => {
    render(<NavBarPage initialPage={initialPage ?? null} />);
    expect(await screen.findByRole('heading')).toHaveTextContent(shown);
  });

  it('unmounts the tab left and builds the chosen one anew', async () => {
    render(<NavBarPage />);
    await screen.findByRole('heading', { name: 'home' });
    mounts.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
    await screen.findByRole('heading', { name: 'trips' });
    await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await screen.findByRole('heading', { name: 'home' });
    expect(mounts).toEqual(['-home', '+trips', '-trips', '+home']);
  });

  it('relabels the tabs when the language changes', async () => {
    const view = render(<NavBarPage />);
    await screen.findByRole('heading');
    const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels()).toEqual(['Home', 'Trips', 'Challan']);
    act(() => {
      view.rerender(
        <VkLocalizationsScope value={new VkLocalizations({ languageCode: 'hi' })}>
          <NavBarPage />
        </VkLocalizationsScope>,
      );
    });
    expect(labels()).not.toEqual(['Home', 'Trips', 'Challan']);
  });
});

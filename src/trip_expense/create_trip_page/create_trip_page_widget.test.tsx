/*
 * Tests the trip list page through the rendered screen and the shared app state. Each case stores
 * its trips first, then renders the page, then finds the cards by their region role and trip name.
 * The checks cover the order shown, deletion, and what is handed over when a trip's expenses are
 * opened.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VkAppState } from '../../app_state';
import { TripStruct } from '../../backend/schema/structs';
import { testRoute } from '../../test_support/navigator_harness';
import { renderScreen } from '../../test_support/screen_harness';
import { CreateTripPageWidget } from './create_trip_page_widget';

/**
 * Gives the pushed `TripExpenseDetail` a route to land on; the navigation case alone registers it.
 */
const expenses = testRoute('TripExpenseDetail', '/tripExpenseDetail', () => <p>expenses</p>);

beforeEach(() => {
  // The app state is one shared instance, so trips stored by one case would otherwise appear as
  // cards in the next.
  VkAppState.resetForTests();
});

describe('CreateTripPageWidget', () => {
  it('lists the trips newest first, each with its day in the interface language', async () => {
    for (const [where, day] of [
      ['A', 3],
      ['B', 4],
      ['C', 5],
    ] as const) {
      // `Date` counts months from 0, so `new Date(2024, 2, 5)` is 5 March 2024, a Tuesday.
      VkAppState.instance.addToAllTrips(
        new TripStruct({ tripUid: where, where, date: new Date(2024, 2, day) }),
      );
    }
    await renderScreen(() => <CreateTripPageWidget />);
    const cards = screen.getAllByRole('region');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['C', 'B', 'A']);
    expect(cards[0]).toHaveTextContent('5 Mar 2024 (Tuesday)');
    // The page may reverse only a copy: the stored order has to remain A, B, C.
    expect(VkAppState.instance.AllTrips.map((trip) => trip.where)).toEqual(['A', 'B', 'C']);
  });

  it('deletes a trip at once and shows the no-trip card when none is left', async () => {
    VkAppState.instance.addToAllTrips(new TripStruct({ tripUid: 'T1', where: 'Goa' }));
    await renderScreen(() => <CreateTripPageWidget />);
    const card = screen.getByRole('region', { name: 'Goa' });
    await userEvent.click(within(card).getByRole('button', { name: 'Delete trip' }));
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByText('No trip')).toBeInTheDocument();
    expect(VkAppState.instance.AllTrips).toEqual([]);
  });

  it('opens the expenses with the trip chosen and its name alone as the parameter', async () => {
    // The comma and quotation marks prove that the name survives both JSON and URL encoding.
    VkAppState.instance.addToAllTrips(new TripStruct({ tripUid: 'T1', where: 'Goa, "north"' }));
    const { router } = await renderScreen(() => <CreateTripPageWidget />, { routes: [expenses] });
    const card = screen.getByRole('region', { name: 'Goa, "north"' });
    await userEvent.click(within(card).getByRole('button', { name: 'Open expenses' }));
    expect(VkAppState.instance.currentTripUid).toBe('T1');
    const address = new URL(router.location, 'http://app');
    expect(address.pathname).toBe('/tripExpenseDetail');
    // Compares the whole object, so a uid or date slipping into the parameter would fail the case.
    expect(JSON.parse(address.searchParams.get('tripIndex') ?? '')).toEqual({
      Where: 'Goa, "north"',
    });
  });
});

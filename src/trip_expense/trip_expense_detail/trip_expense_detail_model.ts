/*
 * Turns a trip's expenses into the finished texts of the summary card. It takes a function instead
 * of a list and calls it anew for each calculation, so one that reorders its list cannot disturb
 * the others.
 */
import type { TripDetailStruct } from '../../backend/schema/structs';
import {
  fuelAverageTrips,
  perKMcostTrip,
  sumCategoryWiseTripExpense,
  sumTripExpense,
} from '../../velkor/custom_functions';
import { formatNumber } from '../../velkor/velkor_formatting';
import { VelkorModel } from '../../velkor/velkor_model';

export class TripExpenseDetailModel extends VelkorModel {}

/**
 * `TripCategory` is derived from this list, so a new entry also needs an icon in
 * `tripCategoryIcons`.
 */
export const TRIP_CATEGORIES = ['Fuel', 'Toll', 'Food', 'Parking', 'Other'] as const;
export type TripCategory = (typeof TRIP_CATEGORIES)[number];

/** The figures of a trip's summary card, each from its own copy of the expenses. */
export function tripFigures(expensesOfTrip: () => TripDetailStruct[]) {
  const rupees = (value: number) => formatNumber(value, '', '₹ ');
  // Null is shown as `--`, giving `Average : -- km/L`, whereas 0 is still formatted as a number.
  const average = fuelAverageTrips(expensesOfTrip());
  const perKm = perKMcostTrip(expensesOfTrip());
  return {
    total: rupees(sumTripExpense(expensesOfTrip())),
    byCategory: Object.fromEntries(
      TRIP_CATEGORIES.map((category) => [
        category,
        rupees(sumCategoryWiseTripExpense(expensesOfTrip(), category)),
      ]),
    ) as Record<TripCategory, string>,
    average: `Average : ${average === null ? '--' : formatNumber(average, '0.00')} km/L`,
    tripCost: `Trip cost : ${perKm === null ? '--' : formatNumber(perKm, '0.00', '₹ ')} /km`,
  };
}

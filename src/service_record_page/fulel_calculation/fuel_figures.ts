import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import {
  averageMileageCalculation,
  averageRunningCostCalculation,
  calculateLifetimeRunningCost,
  categoryMonthSum,
  categoryMonthSumQty,
  categorySum,
  fuelMonth,
  monthText,
  sumAllDouble,
} from '../../velkor/custom_functions';
import { formatNumber, IterableExt } from '../../velkor/velkor_util';

// A figure that cannot be computed reads "--", its suffix still after it.
const orDashes = (text: string) => (text === '' ? '--' : text);

/** The values of the lifetime lines, as shown after their labels. */
export function lifetimeFigures(rows: readonly ServiceRecordsRow[]) {
  const quantities = rows.flatMap((row) => {
    const quantity = row.fuelQty;
    return quantity === null ? [] : [quantity];
  });
  return {
    fuelCost: orDashes(formatNumber(categorySum(rows, 'Fuel'), '', '₹ ')),
    quantity: `${orDashes(formatNumber(sumAllDouble(quantities), '0.00'))} (L/kg/kWh)`,
    mileage: `${orDashes(formatNumber(averageMileageCalculation(rows, 'manual date'), '0.00'))} km/ (L/kg/kWh)`,
    fuelCostPerKm: `${orDashes(formatNumber(averageRunningCostCalculation(rows), '0.00', '₹'))}/km`,
    runningCostPerKm: `${orDashes(formatNumber(calculateLifetimeRunningCost(rows), '0.00', '₹ '))}/km`,
  };
}

/** The values of the lines of one month (a month text, "MMM yyyy" in English). */
export function monthFigures(rows: readonly ServiceRecordsRow[], month: string) {
  return {
    cost: formatNumber(categoryMonthSum(rows, month), '', '₹ '),
    quantity: `${orDashes(formatNumber(categoryMonthSumQty(rows, month), '0.00'))} (L/kg/kWh)`,
    mileage: `${orDashes(formatNumber(averageMileageCalculation(rows, month), '0.00'))} km/ (L/kg/kWh)`,
  };
}

/**
 * The months that have dated fills, as month texts in English whatever the interface language
 * (the month figures read no other form), sorted as texts: "Dec 2023", "Feb 2024", "Jan 2024".
 */
export function monthOptions(rows: readonly ServiceRecordsRow[]): string[] {
  return IterableExt.sortedList(fuelMonth(rows).map(monthText), (text) => text);
}

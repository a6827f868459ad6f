// The fuel and trip figures, computed from a vehicle's service records and a trip's expenses.
// Pure and synchronous: nothing is kept between calls, and every function but `perKMcostTrip`
// works on a copy of the list it is given. `null` is "no figure" (the screens show "--").
import type { TripDetailStruct } from '../backend/schema/structs/trip_detail_struct';
import type { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import { recordCategoryOf, tripExpenseCategoryOf } from './category_labels';
import { formatDouble, parseInteger } from './number_text';
import { IterableExt } from './velkor_util';

/** English month abbreviations, January first: the month texts are "MMM yyyy" in English. */
export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The month text of a date: "Sep 2024", whatever the interface language. */
export function monthText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${monthAbbreviations[date.getMonth()] ?? ''} ${year}`;
}

// Local midnight of the first of the month. `new Date(y, m, 1)` would read the years 0 to 99
// as 1900 to 1999.
function monthStart(year: number, monthIndex: number): Date {
  const start = new Date(2000, 0, 1);
  start.setFullYear(year, monthIndex, 1);
  start.setHours(0, 0, 0, 0);
  return start;
}

/**
 * The first of the month a month text names, or null when it has no blank or no numeric year.
 * A first word that is no month abbreviation counts as January.
 */
export function parseMonthText(text: string): Date | null {
  const blank = text.indexOf(' ');
  if (blank < 0) return null;
  const year = parseInteger(text.slice(blank + 1));
  if (year === null) return null;
  const word = text.slice(0, blank);
  const monthIndex = monthAbbreviations.findIndex((abbreviation) => abbreviation === word);
  return monthStart(year, Math.max(monthIndex, 0));
}

const isFuelRow = (row: ServiceRecordsRow): boolean => {
  const title = row.title;
  return title !== null && recordCategoryOf(title) === 'Fuel';
};

// Labels of one category match whatever language they were stored in; a text that is no
// category's label matches only itself.
function sameCategory(
  categoryOf: (label: string) => string | null,
  wanted: string,
): (label: string | null) => boolean {
  const category = categoryOf(wanted);
  return category === null
    ? (label) => label === wanted
    : (label) => label !== null && categoryOf(label) === category;
}

/** The kept rows that have a manual date, copied and sorted by it, earliest first. */
function inDateOrder(
  rows: readonly ServiceRecordsRow[],
  keep: (row: ServiceRecordsRow, date: Date) => boolean,
): ServiceRecordsRow[] {
  const dated: { row: ServiceRecordsRow; time: number }[] = [];
  for (const row of rows) {
    const date = row.manualDate;
    if (date !== null && keep(row, date)) dated.push({ row, time: date.getTime() });
  }
  return IterableExt.sortedList(dated, (entry) => entry.time).map((entry) => entry.row);
}

interface OdometerBounds {
  first: number;
  last: number;
  firstReading: number;
  lastReading: number;
}

/** Positions and readings of the first and last rows that have an odometer reading. */
function odometerBounds(sorted: readonly ServiceRecordsRow[]): OdometerBounds | null {
  const first = sorted.findIndex((row) => row.odometer !== null);
  const last = sorted.findLastIndex((row) => row.odometer !== null);
  const firstReading = sorted[first]?.odometer ?? null;
  const lastReading = sorted[last]?.odometer ?? null;
  if (firstReading === null || lastReading === null) return null;
  return { first, last, firstReading, lastReading };
}

function sumOf<T>(items: readonly T[], valueOf: (item: T) => number): number {
  let sum = 0;
  for (const item of items) sum += valueOf(item);
  return sum;
}

const costOf = (row: ServiceRecordsRow): number => row.cost ?? 0;
const fuelQtyOf = (row: ServiceRecordsRow): number => row.fuelQty ?? 0;

/** The sum in list order; 0 for no list. */
export function sumAllDouble(list: readonly number[] | null | undefined): number {
  return list ? sumOf(list, (value) => value) : 0;
}

/** The costs of the rows of one category (every row when `category` is none). */
export function categorySum(
  rows: readonly ServiceRecordsRow[],
  category: string | null | undefined,
): number {
  if (category === null || category === undefined) return sumOf(rows, costOf);
  const matches = sameCategory(recordCategoryOf, category);
  return sumOf(
    rows.filter((row) => matches(row.title)),
    costOf,
  );
}

// Fuel rows dated in the month a month text names; none unless the text has 8 characters.
// A date is in the month when it falls between its first local midnight and the next month's:
// the same as comparing local month and year, without working out each date's local fields.
function fuelRowsInMonth(
  rows: readonly ServiceRecordsRow[] | null | undefined,
  month: string,
): ServiceRecordsRow[] {
  if (month.length !== 8) return [];
  const start = parseMonthText(month);
  if (start === null || !rows) return [];
  const from = start.getTime();
  const to = monthStart(start.getFullYear(), start.getMonth() + 1).getTime();
  return rows.filter((row) => {
    const time = row.manualDate?.getTime();
    return time !== undefined && time >= from && time < to && isFuelRow(row);
  });
}

/** The fuel costs of the month; 0 for a text that is no month text. */
export function categoryMonthSum(
  rows: readonly ServiceRecordsRow[] | null | undefined,
  month: string,
): number {
  return sumOf(fuelRowsInMonth(rows, month), costOf);
}

/** The fuel quantities of the month; 0 for a text that is no month text. */
export function categoryMonthSumQty(
  rows: readonly ServiceRecordsRow[] | null | undefined,
  month: string,
): number {
  return sumOf(fuelRowsInMonth(rows, month), fuelQtyOf);
}

/** The months of the dated fuel rows, each once, in order of first appearance (not sorted). */
export function fuelMonth(rows: readonly ServiceRecordsRow[]): Date[] {
  const starts = new Set<number>();
  // The month of the row before: rows mostly come in date order, so a date's local month is
  // seldom worked out afresh.
  let from = 0;
  let to = 0;
  for (const row of rows) {
    const date = row.manualDate;
    if (date === null || !isFuelRow(row)) continue;
    const time = date.getTime();
    if (time < from || time >= to) {
      from = monthStart(date.getFullYear(), date.getMonth()).getTime();
      to = monthStart(date.getFullYear(), date.getMonth() + 1).getTime();
    }
    starts.add(from);
  }
  return [...starts].map((time) => new Date(time));
}

/**
 * Running cost per km over every kind of record: the costs from the first odometer reading to
 * the last, both included, over the distance between them. Prints its working.
 */
export function calculateLifetimeRunningCost(rows: readonly ServiceRecordsRow[]): number | null {
  const sorted = inDateOrder(rows, () => true);
  const bounds = odometerBounds(sorted);
  if (bounds === null) return null;
  const distance = bounds.lastReading - bounds.firstReading;
  if (distance <= 0) return null;
  console.log(`First Odometer: ${String(bounds.firstReading)}`);
  console.log(`Last Odometer: ${String(bounds.lastReading)}`);
  const total = sumOf(sorted.slice(bounds.first, bounds.last + 1), costOf);
  console.log(`Total Expense Between Odometers: ${String(total)}`);
  console.log(`Total Distance Between Odometers: ${String(distance)}`);
  const result = total / distance;
  console.log(`Lifetime Running Cost: ${formatDouble(result)}`);
  return result;
}

/**
 * Fuel cost per km: every dated fill's cost but the last reading's, over the distance between
 * the first and last readings.
 */
export function averageRunningCostCalculation(rows: readonly ServiceRecordsRow[]): number | null {
  const sorted = inDateOrder(rows, isFuelRow);
  const bounds = odometerBounds(sorted);
  if (bounds === null) return null;
  const total = sumOf(
    sorted.filter((_row, index) => index !== bounds.last),
    costOf,
  );
  const distance = bounds.lastReading - bounds.firstReading;
  return distance < 1 || total < 1 ? null : total / distance;
}

/**
 * Km per unit of fuel: the distance between the first and last readings over the fuel from the
 * first reading's fill up to, not including, the last one's. A month text (8 characters) keeps
 * that month's fills; any other text keeps every dated fill.
 */
export function averageMileageCalculation(
  rows: readonly ServiceRecordsRow[],
  month: string,
): number | null {
  const kept = month.length === 8 ? fuelRowsInMonth(rows, month) : rows;
  const sorted = inDateOrder(kept, isFuelRow);
  const bounds = odometerBounds(sorted);
  if (bounds === null) return null;
  const fuel = sumOf(sorted.slice(bounds.first, bounds.last), fuelQtyOf);
  const distance = bounds.lastReading - bounds.firstReading;
  return distance <= 0 || fuel <= 0 ? null : distance / fuel;
}

const amountOf = (expense: TripDetailStruct): number => expense.amount;

/** Every amount of the trip, whatever its category. */
export function sumTripExpense(expenses: readonly TripDetailStruct[]): number {
  return sumOf(expenses, amountOf);
}

/** The amounts of the expenses of one category. */
export function sumCategoryWiseTripExpense(
  expenses: readonly TripDetailStruct[],
  category: string,
): number {
  const matches = sameCategory(tripExpenseCategoryOf, category);
  return sumOf(
    expenses.filter((expense) => matches(expense.categoty)),
    amountOf,
  );
}

/**
 * The trip's cost per km. Sorts `expenses` itself by odometer (the caller passes a fresh
 * array); fewer than 2 expenses leave it as it was.
 */
export function perKMcostTrip(expenses: TripDetailStruct[]): number | null {
  if (expenses.length < 2) return null;
  expenses.sort((a, b) => a.odometer - b.odometer);
  const first = expenses[0]?.odometer ?? 0;
  const last = expenses[expenses.length - 1]?.odometer ?? 0;
  if (first <= 0 || last <= 0 || first >= last) return null;
  return sumTripExpense(expenses) / (last - first);
}

/** Km per unit of fuel over the trip's fuel expenses; a fill without a reading counts as 0 km. */
export function fuelAverageTrips(expenses: readonly TripDetailStruct[]): number | null {
  const fills = IterableExt.sortedList(
    expenses.filter((expense) => tripExpenseCategoryOf(expense.categoty) === 'Fuel'),
    (expense) => expense.odometer,
  );
  if (fills.length < 2) return null;
  const first = fills[0]?.odometer ?? 0;
  const last = fills[fills.length - 1]?.odometer ?? 0;
  const fuel = sumOf(fills.slice(0, -1), (expense) => expense.fuel);
  const distance = last - first;
  return distance > 0 && fuel > 0 ? distance / fuel : null;
}

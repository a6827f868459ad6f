import type { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import type { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { recordCategoryOf } from '../velkor/category_labels';
import { formatNumber } from '../velkor/velkor_formatting';
import { IterableExt } from '../velkor/velkor_util';

// What the records page lists and shows, from the rows of one query result.

/** The vehicle's id and number, read leniently: a hand-made address may carry any row. */
export function vehicleOf(vehicle: VehicleRow | null): { id: number | null; number: string } {
  return {
    id: vehicle?.getField('Vehicle ID', 'int') ?? null,
    number: vehicle?.getField('vehicle number', 'String') ?? '',
  };
}

// Newest first, per query result: the cache hands every build the same list until the key is
// dropped, so a category switch only filters this copy.
const newestFirstByResult = new WeakMap<readonly ServiceRecordsRow[], ServiceRecordsRow[]>();

/**
 * All rows, newest "manual date" first; rows of one date in the reverse of the given order,
 * dateless rows last.
 */
export function newestFirst(rows: readonly ServiceRecordsRow[]): readonly ServiceRecordsRow[] {
  let sorted = newestFirstByResult.get(rows);
  if (!sorted) {
    sorted = IterableExt.sortedList(
      rows,
      (row) => row.manualDate?.getTime() ?? Number.NEGATIVE_INFINITY,
      true,
    );
    newestFirstByResult.set(rows, sorted);
  }
  return sorted;
}

/**
 * Whether a row belongs to the chosen label: everything when nothing (or "") is chosen;
 * otherwise a title of the same category, in whatever language it was saved. A label that is
 * no category's matches only its own text.
 */
export function recordFilter(chosen: string | null): (row: ServiceRecordsRow) => boolean {
  if (!chosen) return () => true;
  const category = recordCategoryOf(chosen);
  if (category === null) return (row) => row.title === chosen;
  return (row) => recordCategoryOf(row.title) === category;
}

/** The rows to list for the chosen label, newest first. */
export function listedRecords(
  rows: readonly ServiceRecordsRow[],
  chosen: string | null,
): readonly ServiceRecordsRow[] {
  const sorted = newestFirst(rows);
  return chosen ? sorted.filter(recordFilter(chosen)) : sorted;
}

/** A card's amount: "₹ 4500", or "0" for a record without a cost. */
export function costText(cost: number | null): string {
  return cost === null ? '0' : formatNumber(cost, '', '₹ ');
}

import type { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import type { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { recordCategoryOf } from '../velkor/category_labels';
import { categorySum } from '../velkor/custom_functions';
import { dateTimeFormat, formatNumber } from '../velkor/velkor_formatting';
import { IterableExt } from '../velkor/velkor_util';

// What the records page lists and shows, from the rows of one query result.

/** The vehicle's id and number, read leniently: a hand-made address may carry any row. */
export function vehicleOf(vehicle: VehicleRow | null): { id: number | null; number: string } {
  return {
    id: vehicle?.getField('Vehicle ID', 'int') ?? null,
    number: vehicle?.getField('vehicle number', 'String') ?? '',
  };
}

/** `build` of each key, made once and kept while the key lives. */
export function onceEach<K extends object, V>(build: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key) as V;
    const value = build(key);
    made.set(key, value);
    return value;
  };
}

/**
 * All rows, newest "manual date" first; rows of one date in the reverse of the given order,
 * dateless rows last. Sorted once per query result: the cache hands every build the same list
 * until the key is dropped, so a category switch only filters this copy.
 */
export const newestFirst = onceEach(
  (rows: readonly ServiceRecordsRow[]): readonly ServiceRecordsRow[] =>
    IterableExt.sortedList(
      rows,
      (row) => row.manualDate?.getTime() ?? Number.NEGATIVE_INFINITY,
      true,
    ),
);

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

/** What the page shows for one chosen label: the cards to list and the total. */
export interface CategoryView {
  readonly listed: readonly ServiceRecordsRow[];
  readonly total: number;
}

const viewsOf = onceEach(
  (_rows: readonly ServiceRecordsRow[]) => new Map<string | null, CategoryView>(),
);

/**
 * The cards and the total for the chosen label, worked out once per query result and label: a
 * switch back to a label shows the very list it showed before.
 */
export function categoryView(
  rows: readonly ServiceRecordsRow[],
  chosen: string | null,
): CategoryView {
  const views = viewsOf(rows);
  let view = views.get(chosen);
  if (!view) {
    view = { listed: listedRecords(rows, chosen), total: categorySum(rows, chosen) };
    views.set(chosen, view);
  }
  return view;
}

// The next moment the phone has nothing else to do (a short wait where the browser cannot say).
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const handle = setTimeout(run, 100);
  return () => {
    clearTimeout(handle);
  };
}

/**
 * Works out the view of each label ahead, one label at a time while the phone is idle, so that a
 * first switch to a label only draws its cards; `alsoFor` then gets the view, for what the page
 * itself works out of it. Gives the function that stops what is left.
 */
export function prepareCategoryViews(
  rows: readonly ServiceRecordsRow[],
  labels: readonly (string | null)[],
  alsoFor?: (view: CategoryView, label: string | null) => void,
): () => void {
  const left = [...labels];
  let cancel: () => void;
  const next = () => {
    if (left.length === 0) return;
    const label = left.shift() ?? null;
    const view = categoryView(rows, label);
    alsoFor?.(view, label);
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => {
    cancel();
  };
}

/** A card's amount: "₹ 4500", or "0" for a record without a cost. */
export function costText(cost: number | null): string {
  return cost === null ? '0' : formatNumber(cost, '', '₹ ');
}

const datesByRow = new WeakMap<ServiceRecordsRow, { language: string; text: string }>();

/** A card's date, "05 Mar 2024 (Tuesday)" in `language`: worked out once per row and language. */
export function cardDate(row: ServiceRecordsRow, language: string): string {
  const known = datesByRow.get(row);
  if (known?.language === language) return known.text;
  const text = dateTimeFormat('dd MMM yyyy (EEEE)', row.manualDate, language);
  datesByRow.set(row, { language, text });
  return text;
}

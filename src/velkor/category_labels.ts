import { RECORD_CATEGORY_LABELS, TRIP_EXPENSE_CATEGORY_LABELS } from './category_labels_table';

// Records and trip expenses store their category as the chip label shown when they were saved,
// in the interface language of that moment. These give the category such a label stands for,
// whatever the language it was saved in, so a fuel record saved in Hindi is a fuel record.

export type RecordCategory = (typeof RECORD_CATEGORY_LABELS)[number]['english'];
export type TripExpenseCategory = (typeof TRIP_EXPENSE_CATEGORY_LABELS)[number]['english'];

/** The record categories in chip order, each with its label in every interface language. */
export const RECORD_CATEGORIES = RECORD_CATEGORY_LABELS;
/** The trip-expense categories in chip order, each with its label in every interface language. */
export const TRIP_EXPENSE_CATEGORIES = TRIP_EXPENSE_CATEGORY_LABELS;

function byLabel<C extends string>(
  categories: readonly { english: C; labels: Readonly<Record<string, string>> }[],
): ReadonlyMap<string, C> {
  const map = new Map<string, C>();
  for (const { english, labels } of categories) {
    for (const label of Object.values(labels)) map.set(label, english);
  }
  return map;
}

const recordCategories = byLabel(RECORD_CATEGORY_LABELS);
const tripExpenseCategories = byLabel(TRIP_EXPENSE_CATEGORY_LABELS);

/**
 * The English word of the record category a stored or shown label names ("ईंधन" and "Fuel"
 * both give "Fuel"); null for any other text. The text must match exactly: no trimming, no
 * case folding.
 */
export function recordCategoryOf(label: string | null | undefined): RecordCategory | null {
  return label == null ? null : (recordCategories.get(label) ?? null);
}

/** As `recordCategoryOf`, for the categories of trip expenses. */
export function tripExpenseCategoryOf(
  label: string | null | undefined,
): TripExpenseCategory | null {
  return label == null ? null : (tripExpenseCategories.get(label) ?? null);
}

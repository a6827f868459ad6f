/*
 * Tests the functions that turn a query result into the records page's list: which records a label
 * selects, their order, the total, and the texts on a card. Several cases check object identity
 * and not just contents, because sorted lists and label views are kept for a given result array
 * and reused. The last group runs the preparation of those views on fake timers and counts reads
 * of the title to prove that no work is repeated. Rows come from a small builder that gives each
 * one its own id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { categorySum } from '../velkor/custom_functions';
import { dateTimeFormat, formatNumber } from '../velkor/velkor_formatting';
import {
  cardDate,
  categoryView,
  costText,
  listedRecords,
  newestFirst,
  prepareCategoryViews,
  recordFilter,
  vehicleOf,
} from './service_record_list';
import { ServiceRecordPageModel } from './service_record_page_model';

/**
 * Shared by the whole run, so no two built rows have the same id. toEqual compares contents, and
 * the id is what tells apart rows that are otherwise alike.
 */
let nextId = 1;
/**
 * The given values are spread last and so replace the defaults. Passing null for the date makes a
 * dateless row, while leaving it out gives 5 March 2024.
 */
function record(values: Record<string, unknown>): ServiceRecordsRow {
  nextId += 1;
  return new ServiceRecordsRow({
    'records id': nextId,
    'vehicle id': 7,
    'manual date': '2024-03-05T00:00:00',
    ...values,
  });
}

describe('which records a chosen label lists', () => {
  const englishFuel = record({ title: 'Fuel' });
  const hindiFuel = record({ title: 'ईंधन' });
  const service = record({ title: 'Service' });
  const stray = record({ title: 'Petrol' });
  const untitled = record({ title: null });
  const all = [englishFuel, hindiFuel, service, stray, untitled];

  it.each([
    ['nothing chosen', null, all],
    ['the empty label', '', all],
    ['the English label', 'Fuel', [englishFuel, hindiFuel]],
    ['the Hindi label, matching records saved in English', 'ईंधन', [englishFuel, hindiFuel]],
    ['another category', 'सर्विस', [service]],
    ['a label that is no category', 'Petrol', [stray]],
    ['a label nothing has', 'Gas', []],
  ])('%s', (_case, chosen, expected) => {
    // Known labels match by category in either language, so 'Fuel' and 'ईंधन' select the same two
    // rows. A label that is no category selects rows with that very title, and null or an empty
    // label selects everything, the untitled row included.
    expect(all.filter(recordFilter(chosen))).toEqual(expected);
  });

  it('totals the chosen category in plain digits, any language of the title', () => {
    const rows = [
      record({ title: 'Fuel', cost: 12000 }),
      record({ title: 'ईंधन', cost: 500 }),
      record({ title: 'Repair', cost: 99 }),
      record({ title: 'Fuel', cost: null }),
    ];
    // Sets the label through the controller, as the radio buttons' value is held there, and reads
    // it back through the model.
    const model = new ServiceRecordPageModel();
    model.radioButtonValueController.value = 'ईंधन';
    // 12000 + 500 = 12500: the Hindi title counts as fuel, the repair does not, and the null cost
    // adds nothing. No thousands separator is expected.
    expect(formatNumber(categorySum(rows, model.radioButtonValue), '', '₹ ')).toBe('₹ 12500');
    model.radioButtonValueController.value = '';
    // An empty label reads back as null, which the sum takes as no category filter. The repair
    // then counts too: 12500 + 99 = 12599.
    expect(model.radioButtonValue).toBeNull();
    expect(formatNumber(categorySum(rows, model.radioButtonValue), '', '₹ ')).toBe('₹ 12599');
  });
});

describe('the order of the list', () => {
  it('lists newest first, one date in the reverse of the query order, dateless rows last', () => {
    const dateless = record({ 'manual date': null });
    const old = record({ 'manual date': '2023-01-01T00:00:00' });
    const sameA = record({ 'manual date': '2024-06-01T00:00:00' });
    const sameB = record({ 'manual date': '2024-06-01T00:00:00' });
    const newest = record({ 'manual date': '2024-07-01T00:00:00' });
    const rows = [dateless, old, sameA, sameB, newest];
    // sameA stands before sameB in the query result, and their equal dates put them in the list
    // the other way round.
    expect(newestFirst(rows)).toEqual([newest, sameB, sameA, old, dateless]);
  });

  it('keeps the reverse query order for equal dates in a long list', () => {
    // All 60 rows have the default date, so only their place in the query can order them: the
    // notes must run from 59 down to 0. A list this long would expose a sort that keeps ties in
    // order only for short arrays.
    const rows = Array.from({ length: 60 }, (_, index) => record({ notes: String(index) }));
    expect(newestFirst(rows).map((row) => row.notes)).toEqual(
      rows.map((row) => row.notes).reverse(),
    );
  });

  it('filters the one sorted copy of a result', () => {
    const rows = [
      record({ title: 'Fuel', 'manual date': '2024-01-01T00:00:00' }),
      record({ title: 'Service', 'manual date': '2024-02-01T00:00:00' }),
      record({ title: 'Fuel', 'manual date': '2024-03-01T00:00:00' }),
    ];
    // toBe asks for the very same array: a second call with the same result must return the copy
    // already sorted.
    expect(newestFirst(rows)).toBe(newestFirst(rows));
    // The filter keeps the sorted order, so the fill of March comes before that of January.
    expect(listedRecords(rows, 'Fuel')).toEqual([rows[2], rows[0]]);
  });

  it('shows the same list and total on a switch back to a label, and a new result afresh', () => {
    const rows = [
      record({ title: 'Fuel', cost: 700, 'manual date': '2024-01-01T00:00:00' }),
      record({ title: 'Service', cost: 300, 'manual date': '2024-02-01T00:00:00' }),
    ];
    const fuel = categoryView(rows, 'Fuel');
    expect(fuel).toEqual({ listed: [rows[0]], total: 700 });
    expect(categoryView(rows, null)).toEqual({ listed: [rows[1], rows[0]], total: 1000 });
    // The same array must come back after another label was shown in between, so a view is kept
    // for each label and not just for the latest one.
    expect(categoryView(rows, 'Fuel').listed).toBe(fuel.listed);
    // The kept views belong to the array they were made from. A new array with one more row must
    // be worked out again, giving 700 + 50 = 750.
    const requeried = [...rows, record({ title: 'ईंधन', cost: 50 })];
    expect(categoryView(requeried, 'Fuel').total).toBe(750);
  });
});

describe('texts of a card and the vehicle', () => {
  it.each([
    [4500, '₹ 4500'],
    [0, '₹ 0'],
    [null, '0'],
  ])('a cost of %s shows %s', (cost, text) => {
    // A cost of zero is still an amount and keeps its currency sign, while a missing cost shows a
    // bare 0.
    expect(costText(cost)).toBe(text);
  });

  it.each([
    ['a full row', { 'Vehicle ID': 3, 'vehicle number': 'KA01AB1234' }, 3, 'KA01AB1234'],
    ['a hand-made empty row', {}, null, ''],
  ])('reads the vehicle of %s', (_case, data, id, number) => {
    // A row without any fields must give the same result as no vehicle at all: a null id and an
    // empty number, never undefined.
    expect(vehicleOf(new VehicleRow(data))).toEqual({ id, number });
  });

  it('dates a card in the language of the moment', () => {
    const row = record({ 'manual date': '2024-03-05T00:00:00' });
    expect(cardDate(row, 'en')).toBe('05 Mar 2024 (Tuesday)');
    // The Hindi text is compared with what the formatter gives for that language. The next check
    // proves that the language really changes the text.
    expect(cardDate(row, 'hi')).toBe(dateTimeFormat('dd MMM yyyy (EEEE)', row.manualDate, 'hi'));
    expect(cardDate(row, 'hi')).not.toBe(cardDate(row, 'en'));
  });

  it('reads no vehicle when none is given', () => {
    expect(vehicleOf(null)).toEqual({ id: null, number: '' });
  });
});

describe('the label views worked out ahead', () => {
  // The fake timers and the spy on the row's prototype are shared by the whole file, so both are
  // undone after each case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const rows = () => [
    record({ title: 'Fuel', cost: 100 }),
    record({ title: 'Service', cost: 40 }),
    record({ title: 'Fuel', cost: 5 }),
  ];
  // Counts title reads on all rows at once by replacing the getter on the prototype. It has to be
  // a plain function, as an arrow function would not get the row as its this.
  const countTitleReads = () =>
    vi.spyOn(ServiceRecordsRow.prototype, 'title', 'get').mockImplementation(function (
      this: ServiceRecordsRow,
    ) {
      // Reads the field directly, so the rows keep their real titles and the results stay right
      // while the reads are counted.
      return this.getField('title', 'String');
    });

  it('leaves a first switch nothing to read: each label is ready once the phone is idle', () => {
    // The fake timers must be in place before the preparation schedules its work, or that work
    // would wait on the real clock.
    vi.useFakeTimers();
    const all = rows();
    const alsoFor = vi.fn();
    prepareCategoryViews(all, ['Fuel', 'Service'], alsoFor);
    vi.runAllTimers();
    // The spy starts after the timers have run, so the reads made by the preparation itself are
    // not counted. Any read from here on would mean that a view was worked out again.
    const reads = countTitleReads();
    expect(categoryView(all, 'Fuel')).toMatchObject({ total: 105 });
    expect(categoryView(all, 'Service')).toMatchObject({ total: 40 });
    expect(reads).not.toHaveBeenCalled();
    // The page gets each view as it is made, for its own part of the work.
    expect(alsoFor.mock.calls).toEqual([
      [categoryView(all, 'Fuel'), 'Fuel'],
      [categoryView(all, 'Service'), 'Service'],
    ]);
  });

  it('stops when told, with the labels not yet reached left to the switch', () => {
    vi.useFakeTimers();
    const all = rows();
    const stop = prepareCategoryViews(all, ['Fuel', 'Service']);
    // One timer step makes the view of the first label only. After stop, running the remaining
    // timers must not reach 'Service'.
    vi.advanceTimersToNextTimer();
    stop();
    vi.runAllTimers();
    const reads = countTitleReads();
    categoryView(all, 'Fuel');
    expect(reads).not.toHaveBeenCalled();
    // The view that was not prepared is made on demand with the right total, and the reads counted
    // next show that it was worked out only now.
    expect(categoryView(all, 'Service')).toMatchObject({ total: 40 });
    expect(reads).toHaveBeenCalled();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TripDetailStruct } from '../backend/schema/structs/trip_detail_struct';
import { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import {
  averageMileageCalculation,
  averageRunningCostCalculation,
  calculateLifetimeRunningCost,
  categoryMonthSum,
  categoryMonthSumQty,
  categorySum,
  fuelAverageTrips,
  fuelMonth,
  monthText,
  parseMonthText,
  perKMcostTrip,
  sumAllDouble,
  sumCategoryWiseTripExpense,
  sumTripExpense,
} from './custom_functions';
import { serviceRecordRow } from '../test_support/service_record_rows';
import { dateTimeFormat } from './velkor_formatting';

const hindiFuel = 'ईंधन';

const record = serviceRecordRow;
const day = (date: string) => `${date}T00:00:00`;

// The worked example's five records, handed over out of date order.
const jan1 = record(day('2024-01-01'), 'Fuel', 500, 5, null);
const jan5 = record(day('2024-01-05'), 'Fuel', 1000, 10, 10000);
const jan10 = record(day('2024-01-10'), 'Service', 2000, null, null);
const feb20 = record(day('2024-02-20'), 'Fuel', 1500, 15, 10500);
const feb25 = record(day('2024-02-25'), 'Other', 300, null, null);
const w = [feb20, jan10, feb25, jan1, jan5];
const wWithLateFill = [...w, record(day('2024-02-28'), 'Fuel', 200, null, null)];
const wInHindi = w.map((row) =>
  row.title === 'Fuel' ? new ServiceRecordsRow({ ...row.data, title: hindiFuel }) : row,
);

const falling = [
  record(day('2024-01-01'), 'Fuel', 500, 5, 5000),
  record(day('2024-02-01'), 'Fuel', 500, 5, 4000),
];
const single = [record(day('2024-01-01'), 'Fuel', 500, 5, 5000)];
const freeFills = [
  record(day('2024-01-01'), 'Fuel', 0, 5, 100),
  record(day('2024-01-02'), 'Fuel', null, 5, 200),
];
const lowerCase = [
  record(day('2024-01-01'), 'fuel', 700, 7, 100),
  record(day('2024-01-20'), 'fuel', 700, 7, 300),
];
const lateNight = [record('2024-01-31T23:30:00', 'Fuel', 800, 8, null)];
const firstCentury = [record(day('0099-01-05'), 'Fuel', 100, 1, null)];
const exactLabel = [
  record(day('2024-01-01'), 'Petrol ', 100, null, null),
  record(day('2024-01-01'), 'Petrol', 40, null, null),
  record(null, null, 5, null, null),
];
const monthsMixed = [
  record(day('2024-02-10'), 'Fuel', 100, 1, null),
  record(day('2023-12-03'), 'Fuel', 100, 1, null),
  record(day('2024-02-20'), 'Fuel', 100, 1, null),
  record(day('2024-01-05'), 'Service', 100, null, null),
  record(null, 'Fuel', 100, 1, null),
];

// The worked trip, handed over out of odometer order.
const expense = (categoty: string, amount: number, fuel: number | null, odometer: number | null) =>
  new TripDetailStruct({ categoty, amount, fuel, odometer });
const fuel5000 = expense('Fuel', 1000, 10, 5000);
const toll = expense('Toll', 150, null, 5100);
const food = expense('Food', 200, null, 5200);
const fuel5300 = expense('Fuel', 800, 8, 5300);
const trip = () => [food, fuel5300, toll, fuel5000];
const tripWithout = (without: TripDetailStruct) =>
  trip().map((item) =>
    item === without
      ? new TripDetailStruct({ categoty: item.categoty, amount: item.amount, fuel: item.fuel })
      : item,
  );
const hindiTrip = () => [expense(hindiFuel, 1000, 10, 5000), expense('Fuel', 800, 8, 5300)];
const unlabelled = () => [...trip(), expense('Snacks', 50, null, null)];

const local = (year: number, month: number, date = 1) => {
  const value = new Date(2000, 0, 1);
  value.setFullYear(year, month - 1, date);
  return value;
};

const runningCostLines = (first: number, last: number, total: number, result: string) => [
  `First Odometer: ${String(first)}`,
  `Last Odometer: ${String(last)}`,
  `Total Expense Between Odometers: ${String(total)}`,
  `Total Distance Between Odometers: ${String(last - first)}`,
  `Lifetime Running Cost: ${result}`,
];

interface Case {
  name: string;
  input: readonly unknown[];
  run: () => number | Date[] | null;
  expected: number | Date[] | null;
  printed?: string[];
  /** The order the function leaves its input in, when it sorts it. */
  sortedTo?: readonly unknown[];
}

const sums = (rows: readonly ServiceRecordsRow[], month: string, cost: number, qty: number) => [
  {
    name: `month cost for "${month}"`,
    input: rows,
    run: () => categoryMonthSum(rows, month),
    expected: cost,
  },
  {
    name: `month quantity for "${month}"`,
    input: rows,
    run: () => categoryMonthSumQty(rows, month),
    expected: qty,
  },
];

const cases: Case[] = [
  { name: 'W: every cost', input: w, run: () => categorySum(w, null), expected: 5300 },
  { name: 'W: fuel costs', input: w, run: () => categorySum(w, 'Fuel'), expected: 3000 },
  { name: 'W: service costs', input: w, run: () => categorySum(w, 'Service'), expected: 2000 },
  { name: 'W: repair costs', input: w, run: () => categorySum(w, 'Repair'), expected: 0 },
  {
    name: 'W: lifetime running cost',
    input: w,
    run: () => calculateLifetimeRunningCost(w),
    expected: 9,
    printed: runningCostLines(10000, 10500, 4500, '9.0'),
  },
  {
    name: 'W: fuel cost per km',
    input: w,
    run: () => averageRunningCostCalculation(w),
    expected: 3,
  },
  {
    name: 'W: fuel cost per km with a late fill without a reading',
    input: wWithLateFill,
    run: () => averageRunningCostCalculation(wWithLateFill),
    expected: 3.4,
  },
  {
    name: 'W: lifetime mileage',
    input: w,
    run: () => averageMileageCalculation(w, 'manual date'),
    expected: 50,
  },
  {
    name: 'W: January mileage (one reading)',
    input: w,
    run: () => averageMileageCalculation(w, 'Jan 2024'),
    expected: null,
  },
  {
    name: 'W: February mileage (one reading)',
    input: w,
    run: () => averageMileageCalculation(w, 'Feb 2024'),
    expected: null,
  },
  {
    name: 'W: mileage for a month text without a blank is no lifetime figure',
    input: w,
    run: () => averageMileageCalculation(w, 'Jan-2024'),
    expected: null,
  },
  ...sums(w, 'Jan 2024', 1500, 15),
  ...sums(w, 'Feb 2024', 1500, 15),
  ...sums(w, 'Mar 2024', 0, 0),
  ...sums(w, '', 0, 0),
  ...sums(w, 'Sept 2024', 0, 0),
  ...sums(w, 'Xyz 2024', 1500, 15),
  ...sums(w, 'Jan 2023', 0, 0),
  ...sums(w, 'Jan 20x4', 0, 0),
  ...sums(w, 'Jan-2024', 0, 0),
  {
    name: 'W: fuel months',
    input: w,
    run: () => fuelMonth(w),
    expected: [local(2024, 2), local(2024, 1)],
  },
  {
    name: 'W in Hindi: fuel costs',
    input: wInHindi,
    run: () => categorySum(wInHindi, 'Fuel'),
    expected: 3000,
  },
  {
    name: 'W: fuel costs asked by the Hindi label',
    input: w,
    run: () => categorySum(w, hindiFuel),
    expected: 3000,
  },
  {
    name: 'W in Hindi: fuel cost per km',
    input: wInHindi,
    run: () => averageRunningCostCalculation(wInHindi),
    expected: 3,
  },
  {
    name: 'W in Hindi: lifetime mileage',
    input: wInHindi,
    run: () => averageMileageCalculation(wInHindi, 'manual date'),
    expected: 50,
  },
  ...sums(wInHindi, 'Feb 2024', 1500, 15),
  {
    name: 'a label that is no category matches itself exactly',
    input: exactLabel,
    run: () => categorySum(exactLabel, 'Petrol '),
    expected: 100,
  },
  {
    name: 'no list: no month cost',
    input: [],
    run: () => categoryMonthSum(null, 'Jan 2024'),
    expected: 0,
  },
  { name: 'no list: sum 0', input: [], run: () => sumAllDouble(null), expected: 0 },
  {
    name: 'sum of values in list order',
    input: [5, 10, 15],
    run: () => sumAllDouble([5, 10, 15]),
    expected: 30,
  },
  {
    name: 'falling reading: lifetime running cost',
    input: falling,
    run: () => calculateLifetimeRunningCost(falling),
    expected: null,
  },
  {
    name: 'falling reading: fuel cost per km',
    input: falling,
    run: () => averageRunningCostCalculation(falling),
    expected: null,
  },
  {
    name: 'falling reading: mileage',
    input: falling,
    run: () => averageMileageCalculation(falling, 'manual date'),
    expected: null,
  },
  {
    name: 'one reading: lifetime running cost',
    input: single,
    run: () => calculateLifetimeRunningCost(single),
    expected: null,
  },
  {
    name: 'fills without cost: fuel cost per km',
    input: freeFills,
    run: () => averageRunningCostCalculation(freeFills),
    expected: null,
  },
  {
    name: 'fills without cost: lifetime running cost',
    input: freeFills,
    run: () => calculateLifetimeRunningCost(freeFills),
    expected: 0,
    printed: runningCostLines(100, 200, 0, '0.0'),
  },
  {
    name: 'lower-case title: no fuel costs',
    input: lowerCase,
    run: () => categorySum(lowerCase, 'Fuel'),
    expected: 0,
  },
  {
    name: 'lower-case title: no mileage',
    input: lowerCase,
    run: () => averageMileageCalculation(lowerCase, 'manual date'),
    expected: null,
  },
  {
    name: 'lower-case title: no fuel months',
    input: lowerCase,
    run: () => fuelMonth(lowerCase),
    expected: [],
  },
  ...sums(lowerCase, 'Jan 2024', 0, 0),
  ...sums(lateNight, 'Jan 2024', 800, 8),
  ...sums(lateNight, 'Feb 2024', 0, 0),
  ...sums(firstCentury, 'Jan 0099', 100, 1),
  {
    name: 'fuel months of the first century',
    input: firstCentury,
    run: () => fuelMonth(firstCentury),
    expected: [local(99, 1)],
  },
  {
    name: 'fuel months in order of first appearance',
    input: monthsMixed,
    run: () => fuelMonth(monthsMixed),
    expected: [local(2024, 2), local(2023, 12)],
  },
];

const tripCases: Case[] = (() => {
  const sorting = trip();
  const withoutFood = tripWithout(food);
  const withoutFirstFuel = tripWithout(fuel5000);
  const hindi = hindiTrip();
  const other = unlabelled();
  const one = [fuel5000];
  return [
    { name: 'T: total', input: trip(), run: () => sumTripExpense(trip()), expected: 2150 },
    {
      name: 'T: fuel total',
      input: trip(),
      run: () => sumCategoryWiseTripExpense(trip(), 'Fuel'),
      expected: 1800,
    },
    {
      name: 'T: toll total',
      input: trip(),
      run: () => sumCategoryWiseTripExpense(trip(), 'Toll'),
      expected: 150,
    },
    {
      name: 'T: parking total',
      input: trip(),
      run: () => sumCategoryWiseTripExpense(trip(), 'Parking'),
      expected: 0,
    },
    {
      name: 'T: cost per km',
      input: sorting,
      run: () => perKMcostTrip(sorting),
      expected: 7.166666666666667,
      sortedTo: [fuel5000, toll, food, fuel5300],
    },
    {
      name: 'T: fuel average',
      input: trip(),
      run: () => fuelAverageTrips(trip()),
      expected: 30,
    },
    {
      name: 'T without the reading of Food: cost per km',
      input: withoutFood,
      run: () => perKMcostTrip(withoutFood),
      expected: null,
      sortedTo: [withoutFood[0], fuel5000, toll, fuel5300],
    },
    {
      name: 'T without the reading of the first fill: fuel average',
      input: withoutFirstFuel,
      run: () => fuelAverageTrips(withoutFirstFuel),
      expected: 530,
    },
    { name: 'no expense: cost per km', input: [], run: () => perKMcostTrip([]), expected: null },
    {
      name: 'no expense: fuel average',
      input: [],
      run: () => fuelAverageTrips([]),
      expected: null,
    },
    { name: 'no expense: total', input: [], run: () => sumTripExpense([]), expected: 0 },
    {
      name: 'no expense: fuel total',
      input: [],
      run: () => sumCategoryWiseTripExpense([], 'Fuel'),
      expected: 0,
    },
    { name: 'one expense: cost per km', input: one, run: () => perKMcostTrip(one), expected: null },
    {
      name: 'one expense: fuel average',
      input: one,
      run: () => fuelAverageTrips(one),
      expected: null,
    },
    { name: 'one expense: total', input: one, run: () => sumTripExpense(one), expected: 1000 },
    {
      name: 'a Hindi fill counts under Fuel',
      input: hindi,
      run: () => sumCategoryWiseTripExpense(hindi, 'Fuel'),
      expected: 1800,
    },
    {
      name: 'fuel asked by the Hindi label',
      input: trip(),
      run: () => sumCategoryWiseTripExpense(trip(), hindiFuel),
      expected: 1800,
    },
    {
      name: 'a Hindi fill counts in the fuel average',
      input: hindi,
      run: () => fuelAverageTrips(hindi),
      expected: 30,
    },
    {
      name: 'a label that is no category: in the total',
      input: other,
      run: () => sumTripExpense(other),
      expected: 2200,
    },
    {
      name: 'a label that is no category: not under Other',
      input: other,
      run: () => sumCategoryWiseTripExpense(other, 'Other'),
      expected: 0,
    },
  ];
})();

describe('fuel and trip figures', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it.each([...cases, ...tripCases])('$name', ({ input, run, expected, printed = [], sortedTo }) => {
    const before = [...input];
    const result = run();
    expect(result).toEqual(expected);
    if (typeof result === 'number') expect(Number.isFinite(result)).toBe(true);
    expect(log.mock.calls).toEqual(printed.map((line) => [line]));
    // The same objects in the same order: a copy sorted or filtered in place would show here.
    const order = sortedTo ?? before;
    expect(input.length === order.length && input.every((item, i) => item === order[i])).toBe(true);
  });
});

describe('month texts', () => {
  const texts = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

  it.each(texts.map((word, index) => [`${word} 2024`, index] as const))(
    '%s names its month in 8 characters and reads back to its first day',
    (text, index) => {
      const date = new Date(2024, index, 17, 13, 45);
      expect(monthText(date)).toBe(text);
      expect(dateTimeFormat('MMM yyyy', date, 'en')).toBe(text);
      expect(text).toHaveLength(8);
      expect(parseMonthText(text)).toEqual(new Date(2024, index, 1));
    },
  );
});

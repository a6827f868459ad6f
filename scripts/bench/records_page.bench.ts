// The records page's category switch at 500 and 5,000 records of one vehicle, in Node: the
// work of one switch (the filter of the sorted list and the total), and how many dates such a
// switch parses (none: each row's date is read once, and the list is sorted once per result).
// Prints figures, asserts nothing.
import { ServiceRecordsRow } from '../../src/backend/supabase/database/tables/service_records';
import { listedRecords, newestFirst } from '../../src/service_record_page/service_record_list';
import { categorySum } from '../../src/velkor/custom_functions';

const TITLES = ['Fuel', 'Service', 'Repair', 'Other', 'ईंधन'];
// The four labels and back to none, twice.
const SWITCHES = ['Fuel', 'Service', 'Repair', 'Other', null, 'ईंधन', 'सर्विस', 'मरम्मत', 'अन्य', null];

function rowsOf(count: number): ServiceRecordsRow[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(2020, 0, 1 + (index % 1500));
    const pad = (value: number) => String(value).padStart(2, '0');
    return new ServiceRecordsRow({
      'records id': index + 1,
      'vehicle id': 1,
      'vehicle number': 'KA01AB1234',
      title: TITLES[index % TITLES.length] ?? 'Fuel',
      notes: index % 3 === 0 ? 'note' : null,
      cost: 100 + (index % 900),
      'fuel qty': index % 2 === 0 ? 12.5 : null,
      odometer: 10_000 + index,
      'manual date': `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`,
    });
  });
}

// Counts the reads of each row's date: a read after the first is served from the row.
let dateReads = 0;
const dateGetter = Object.getOwnPropertyDescriptor(ServiceRecordsRow.prototype, 'manualDate');
Object.defineProperty(ServiceRecordsRow.prototype, 'manualDate', {
  get(this: ServiceRecordsRow) {
    dateReads += 1;
    return dateGetter?.get?.call(this) as Date | null;
  },
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

for (const count of [500, 5000]) {
  const rows = rowsOf(count);
  dateReads = 0;
  let started = performance.now();
  newestFirst(rows);
  const sortMs = performance.now() - started;
  const sortReads = dateReads;
  const times: number[] = [];
  dateReads = 0;
  let listed = 0;
  for (const label of SWITCHES) {
    started = performance.now();
    listed += listedRecords(rows, label).length;
    categorySum(rows, label);
    times.push(performance.now() - started);
  }
  console.log(
    `${String(count)} records: first sort ${sortMs.toFixed(2)} ms (${String(sortReads)} date reads); ` +
      `a switch (filter and total) median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms; ` +
      `dates read by ${String(SWITCHES.length)} switches: ${String(dateReads)} (${String(listed)} cards listed in all)`,
  );
}

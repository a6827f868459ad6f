import { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';

let nextId = 1;

/**
 * A record as the backend sends it: a "records id" of its own, zone-less local date text
 * ("2024-01-05T00:00:00"), null for an empty column.
 */
export function serviceRecordRow(
  date: string | null,
  title: string | null,
  cost: number | null,
  qty: number | null,
  odometer: number | null,
  vehicleNumber = 'KA05MN2024',
): ServiceRecordsRow {
  return new ServiceRecordsRow({
    'records id': nextId++,
    'vehicle id': 7,
    'vehicle number': vehicleNumber,
    'manual date': date,
    title,
    notes: null,
    cost,
    'fuel qty': qty,
    odometer,
  });
}

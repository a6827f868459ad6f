import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';

/** Placeholder for the fuel-figures page of one vehicle. */
export function FulelCalculationWidget({
  clickVehicleFuel,
}: {
  clickVehicleFuel: ServiceRecordsRow[] | null;
}) {
  return (
    <PlaceholderScreen
      name="FulelCalculationWidget"
      parameters={{ clickVehicleFuel: clickVehicleFuel?.map((row) => row.data) ?? null }}
    />
  );
}

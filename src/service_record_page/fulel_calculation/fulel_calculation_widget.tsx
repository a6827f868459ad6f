import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';
import type { ServiceRecordsRow } from '../../velkor/nav/stand_ins';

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

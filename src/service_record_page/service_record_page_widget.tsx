import { PlaceholderScreen } from '../velkor/nav/placeholder_screen';
import type { VehicleRow } from '../backend/supabase/database/tables/vehicle';

/** Placeholder for the records page of one vehicle. */
export function ServiceRecordPageWidget({ vehiceClicked }: { vehiceClicked: VehicleRow | null }) {
  return (
    <PlaceholderScreen
      name="ServiceRecordPageWidget"
      parameters={{ vehiceClicked: vehiceClicked?.data ?? null }}
    />
  );
}

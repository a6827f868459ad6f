import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';
import type { TripStruct } from '../../backend/schema/structs';

/** Placeholder for the expenses page of one trip. */
export function TripExpenseDetailWidget({ tripIndex }: { tripIndex: TripStruct | null }) {
  return (
    <PlaceholderScreen
      name="TripExpenseDetailWidget"
      parameters={{ tripIndex: tripIndex?.toSerializableMap() ?? null }}
    />
  );
}

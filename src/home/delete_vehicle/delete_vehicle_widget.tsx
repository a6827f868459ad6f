/*
 * Connects the shared confirmation sheet to the delete action. The vehicle arrives as a prop, its
 * number goes into the heading, and confirming passes the same row with this sheet's context and
 * model to confirmDeleteVehicle. Cancelling only closes the sheet, so nothing is checked or
 * written.
 */
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { ConfirmDeleteSheet } from '../../components/confirm_delete_sheet';
import { closeBottomSheet } from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { confirmDeleteVehicle, DeleteVehicleModel } from './delete_vehicle_model';

/** The sheet that asks before a vehicle and its records are deleted. */
export function DeleteVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useBuildContext();
  const model = useModel(context, DeleteVehicleModel);
  const safeSetState = useSafeSetState();
  const texts = useVkLocalizations();
  // A row without a number gives the bare heading "Warning - ", because null becomes an empty
  // string.
  return (
    <ConfirmDeleteSheet
      heading={`Warning - ${vehicle.getField('vehicle number', 'String') ?? ''}`}
      warning={texts.getText('duxn1z7x')}
      deleteText={texts.getText('uhf4yk48')}
      cancelText={texts.getText('rwq207r4')}
      onDelete={() =>
        confirmDeleteVehicle(context, model, vehicle, () => {
          safeSetState();
        })
      }
      onCancel={() => closeBottomSheet(context)}
    />
  );
}

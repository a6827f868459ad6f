/*
 * Shows the edit and delete choices for one vehicle and hands the chosen one, with the row, to the
 * function that closes this menu and opens the matching sheet.
 */
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { EditDeleteMenu } from '../../components/row_menu';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  EditDeleteVehicleModel,
  openDeleteVehicleSheet,
  openEditVehicleSheet,
} from './edit_delete_vehicle_model';

/** The menu of a vehicle card: edit or delete the vehicle. */
export function EditDeleteVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useBuildContext();
  useModel(context, EditDeleteVehicleModel);
  const texts = useVkLocalizations();
  // The header uses || and not ??, so an empty number falls back to "Vehicle Number" just as null
  // does.
  return (
    <EditDeleteMenu
      header={vehicle.getField('vehicle number', 'String') || 'Vehicle Number'}
      editText={texts.getText('en6d11m1')}
      deleteText={texts.getText('g96og3xq')}
      onEdit={() => {
        void openEditVehicleSheet(context, vehicle);
      }}
      onDelete={() => {
        void openDeleteVehicleSheet(context, vehicle);
      }}
    />
  );
}

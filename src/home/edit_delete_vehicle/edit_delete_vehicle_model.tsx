import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { showEntrySheet } from '../../components/entry_sheet_frame';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorModel } from '../../velkor/velkor_model';

export class EditDeleteVehicleModel extends VelkorModel {}

// Each sheet's code loads when it first opens, not with the home screen.

/** "Edit Details": the menu closes, then the edit sheet opens; it cannot be dragged closed. */
export async function openEditVehicleSheet(context: VkBuildContext, vehicle: VehicleRow) {
  context.pop();
  try {
    const { EditVehicleWidget } = await import('../edit_vehicle/edit_vehicle_widget');
    await showEntrySheet(context, {
      enableDrag: false,
      builder: () => <EditVehicleWidget vehicle={vehicle} />,
    }).closed;
  } catch (error) {
    console.error(error);
  }
}

/** "Delete Vehicle": the menu closes, then the delete sheet opens. */
export async function openDeleteVehicleSheet(context: VkBuildContext, vehicle: VehicleRow) {
  context.pop();
  try {
    const { DeleteVehicleWidget } = await import('../delete_vehicle/delete_vehicle_widget');
    await showEntrySheet(context, {
      builder: () => <DeleteVehicleWidget vehicle={vehicle} />,
    }).closed;
  } catch (error) {
    console.error(error);
  }
}

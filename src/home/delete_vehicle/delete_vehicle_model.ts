/*
 * Deletes one vehicle after the user confirms and brings them back to Home. The connection check,
 * the row delete, the cache clear and the navigation run strictly in that order, and a failed
 * check or delete ends the run before the later steps. A failed delete is only logged: the sheet
 * stays open and rebuild is not called.
 */
import { VkAppState } from '../../app_state';
import { currentUserUid } from '../../auth/auth_util';
import { VehicleTable, type VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { buildNoInternetDialog, showSuccessCard } from '../../components/shared_screen_actions';
import { checkInternetConnection } from '../../custom_code/actions';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorModel } from '../../velkor/velkor_model';

export class DeleteVehicleModel extends VelkorModel {
  deleteConnected: boolean | null = null;
}

/**
 * The "Delete" action. The connection is checked first: offline, the no-internet card shows
 * and nothing is deleted. Only the "Vehicle" row is deleted; the backend removes its records.
 */
export async function confirmDeleteVehicle(
  context: VkBuildContext,
  model: DeleteVehicleModel,
  vehicle: VehicleRow,
  rebuild: () => void,
) {
  model.deleteConnected = await checkInternetConnection();
  if (!model.deleteConnected) {
    await showDialog(context, { builder: buildNoInternetDialog }).closed;
    rebuild();
    return;
  }
  const vehicleId = vehicle.getField('Vehicle ID', 'int');
  try {
    await new VehicleTable().delete((row) => row.eqOrNull('Vehicle ID', vehicleId));
  } catch (error) {
    console.error(error);
    return;
  }
  // The cached list may still hold the deleted row, so the user's key is cleared before Home is
  // opened.
  VkAppState.instance.clearHomeVehicleListCacheKey(currentUserUid());
  context.pop();
  context.router.goNamed('Home');
  await showSuccessCard(context, 2000);
  rebuild();
}

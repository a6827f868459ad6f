/*
 * Deletes one service record after a connection check and takes the user back to the home screen.
 * The action keeps the check's result in the model, then either deletes and navigates or waits
 * until the no-internet sheet has closed.
 */
import { VkAppState } from '../../app_state';
import {
  ServiceRecordsTable,
  type ServiceRecordsRow,
} from '../../backend/supabase/database/tables/service_records';
import { showSuccessCard } from '../../components/shared_screen_actions';
import { NoInternetWidget } from '../../a_l_l_pages/no_internet/no_internet_widget';
import { checkInternetConnection } from '../../custom_code/actions/check_internet_connection';
import { useKeyboardInset } from '../../velkor/nav/keyboard_inset';
import { showModalBottomSheet } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorModel } from '../../velkor/velkor_model';

export class DeleteServiceRecordModel extends VelkorModel {
  /**
   * Null until the first check; afterwards the result of the latest one.
   */
  internetConnected: boolean | null = null;
}

/**
 * A component of its own, because the keyboard inset comes from a hook and the sheet's builder is
 * a plain callback.
 */
function PaddedNoInternet() {
  const inset = useKeyboardInset();
  return (
    <div style={{ paddingBottom: `${String(inset)}px` }}>
      <NoInternetWidget />
    </div>
  );
}

/**
 * The "Delete" action. Offline, the no-internet sheet shows over this one and nothing is
 * deleted. A failed request ends the action where it failed: the sheet stays open.
 */
export async function deleteServiceRecordAction(
  context: VkBuildContext,
  model: DeleteServiceRecordModel,
  serviceRecord: ServiceRecordsRow,
  rebuild: () => void,
) {
  model.internetConnected = await checkInternetConnection();
  if (model.internetConnected) {
    await new ServiceRecordsTable().delete((q) =>
      q.eqOrNull('records id', serviceRecord.recordsId),
    );
    // Comes after the awaited delete, so a failed request leaves the cache as it was, and before
    // Home opens, so the vehicle's history is not served from an entry that still holds the
    // record.
    VkAppState.instance.clearServiceHistoryAppCacheKey(String(serviceRecord.vehicleId));
    context.pop();
    context.router.pushNamed('Home');
    await showSuccessCard(context, 1000);
  } else {
    await showModalBottomSheet(context, {
      enableDrag: false,
      builder: () => <PaddedNoInternet />,
    }).closed;
    rebuild();
  }
  rebuild();
}

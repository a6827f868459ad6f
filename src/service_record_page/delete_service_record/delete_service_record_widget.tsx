/*
 * Fills the shared confirmation sheet with the texts for one service record and connects its two
 * buttons. Confirming leaves the connection check, the request and the closing of the sheet to
 * deleteServiceRecordAction; cancelling just closes the sheet.
 */
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { ConfirmDeleteSheet } from '../../components/confirm_delete_sheet';
import {
  closeBottomSheet,
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { deleteServiceRecordAction, DeleteServiceRecordModel } from './delete_service_record_model';

/** The sheet that asks before a record is deleted. */
export function DeleteServiceRecordWidget({ serviceRecord }: { serviceRecord: ServiceRecordsRow }) {
  const context = useBuildContext();
  const model = useModel(context, DeleteServiceRecordModel);
  const safeSetState = useRebuildAfterFirstFrame();
  const texts = useVkLocalizations();
  // A null vehicle number leaves the heading as 'Warning - ' with nothing after the dash. onDelete
  // returns the action's promise, so the sheet is able to wait for it.
  return (
    <ConfirmDeleteSheet
      heading={`Warning - ${serviceRecord.vehicleNumber ?? ''}`}
      warning={texts.getText('dvw2iqkz')}
      deleteText={texts.getText('8kccbiup')}
      cancelText={texts.getText('gwx5vllv')}
      onDelete={() =>
        deleteServiceRecordAction(context, model, serviceRecord, () => {
          safeSetState(emptyStateChange);
        })
      }
      onCancel={() => closeBottomSheet(context)}
    />
  );
}

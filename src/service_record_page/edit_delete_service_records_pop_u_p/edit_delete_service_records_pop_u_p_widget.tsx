/*
 * Shows the edit and delete menu for one service record and passes each choice on with the record
 * and a redraw callback. Both actions close this menu before they load and open their sheet.
 */
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { EditDeleteMenu } from '../../components/row_menu';
import {
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  EditDeleteServiceRecordsPopUPModel,
  openRecordDeleteSheetAction,
  openRecordEditSheetAction,
} from './edit_delete_service_records_pop_u_p_model';

/** The menu of a record card: edit or delete that record. */
export function EditDeleteServiceRecordsPopUPWidget({
  serviceRecord,
}: {
  serviceRecord: ServiceRecordsRow;
}) {
  const context = useBuildContext();
  useModel(context, EditDeleteServiceRecordsPopUPModel);
  const safeSetState = useRebuildAfterFirstFrame();
  const texts = useVkLocalizations();
  // The actions call this last, after their sheet has closed or failed to load, when this menu has
  // already been popped.
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };
  // The || also catches an empty vehicle number, which ?? would let through as a blank header.
  return (
    <EditDeleteMenu
      header={serviceRecord.vehicleNumber || 'Vehicle Number'}
      editText={texts.getText('mbqqkoh8')}
      deleteText={texts.getText('8xcnwr5l')}
      onEdit={() => {
        // Not awaited: the action catches and logs a failure to load or show its sheet.
        void openRecordEditSheetAction(context, serviceRecord, rebuild);
      }}
      onDelete={() => {
        void openRecordDeleteSheetAction(context, serviceRecord, rebuild);
      }}
    />
  );
}

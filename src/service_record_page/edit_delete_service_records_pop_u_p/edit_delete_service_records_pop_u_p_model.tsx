import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { showEntrySheet } from '../../components/entry_sheet_frame';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorModel } from '../../velkor/velkor_model';

export class EditDeleteServiceRecordsPopUPModel extends VelkorModel {}

// Each sheet's code loads when it first opens, not with the records page.

/** "Edit Record": the menu closes, then the edit sheet opens; a drag down closes it. */
export async function openRecordEditSheetAction(
  context: VkBuildContext,
  serviceRecord: ServiceRecordsRow,
  rebuild: () => void,
) {
  context.pop();
  try {
    const { EditRecordServicePageWidget } =
      await import('../edit_record_service_page/edit_record_service_page_widget');
    await showEntrySheet(context, {
      builder: () => <EditRecordServicePageWidget serviceRecord={serviceRecord} />,
    }).closed;
  } catch (error) {
    console.error(error);
  }
  rebuild();
}

/** "Delete Record": the menu closes, then the delete sheet opens; it cannot be dragged closed. */
export async function openRecordDeleteSheetAction(
  context: VkBuildContext,
  serviceRecord: ServiceRecordsRow,
  rebuild: () => void,
) {
  context.pop();
  try {
    const { DeleteServiceRecordWidget } =
      await import('../delete_service_record/delete_service_record_widget');
    await showEntrySheet(context, {
      enableDrag: false,
      builder: () => <DeleteServiceRecordWidget serviceRecord={serviceRecord} />,
    }).closed;
  } catch (error) {
    console.error(error);
  }
  rebuild();
}

import { VkAppState } from '../../app_state';
import { currentUserUid } from '../../auth/auth_util';
import { supaSerialize, type WriteData } from '../../backend/supabase/database/database';
import { ServiceRecordsTable } from '../../backend/supabase/database/tables/service_records';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { showSuccessCard } from '../../components/shared_screen_actions';
import { showDatePicker } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { parseInteger, parseUnsignedDecimal } from '../../velkor/number_text';
import { choiceChipsValueOf, setChoiceChipsValue } from '../../velkor/velkor_choice_chips';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import {
  FormFieldController,
  TextEditingController,
  type ContextValidator,
} from '../../velkor/velkor_model';

export class AddFuelANDrecordOnHomePageModel extends EntryFormModel {
  readonly choiceChipsValueController = new FormFieldController<string[]>([]);
  readonly notesTextController = new TextEditingController();
  readonly costTextController = new TextEditingController();
  costTextControllerValidator: ContextValidator | null = null;
  readonly quantityTextController = new TextEditingController();
  readonly odometerTextController = new TextEditingController();
  datePicked: Date | null = null;

  get choiceChipsValue(): string | null {
    return choiceChipsValueOf(this.choiceChipsValueController);
  }

  set choiceChipsValue(value: string | null) {
    setChoiceChipsValue(this.choiceChipsValueController, value);
  }

  override initState(): void {
    this.costTextControllerValidator = this._costTextControllerValidator;
  }

  override dispose(): void {
    this.notesTextController.dispose();
    this.costTextController.dispose();
    this.quantityTextController.dispose();
    this.odometerTextController.dispose();
  }

  setDatePicked(day: Date): void {
    this.datePicked = day;
  }

  _costTextControllerValidator: ContextValidator = (context, value) =>
    value ? null : textsFor(context).getText('w4xdg6b1');
}

/** The new "Service Records" row, every column in order, none as null. */
export function addRecordData(
  model: AddFuelANDrecordOnHomePageModel,
  vehicle: VehicleRow,
  now: Date = new Date(),
): WriteData {
  return {
    'manual date': supaSerialize(model.datePicked),
    'vehicle number': vehicle.getField('vehicle number', 'String'),
    title: model.choiceChipsValue,
    notes: model.notesTextController.text,
    cost: parseInteger(model.costTextController.text),
    'fuel qty': parseUnsignedDecimal(model.quantityTextController.text),
    odometer: parseInteger(model.odometerTextController.text),
    'user id': currentUserUid(),
    created_at: supaSerialize(now),
    'vehicle id': vehicle.getField('Vehicle ID', 'int'),
  };
}

/** The calendar: a picked day becomes the record's date; cancelling changes nothing. */
export async function pickRecordDate(
  context: VkBuildContext,
  model: AddFuelANDrecordOnHomePageModel,
  rebuild: () => void,
) {
  const now = new Date();
  const day = await showDatePicker(context, {
    initialDate: now,
    firstDate: new Date(1900, 0, 1),
    lastDate: now,
  }).closed;
  if (day === undefined) return;
  model.setDatePicked(day);
  rebuild();
}

/**
 * The "Add Record" action. Without a cost the message shows; without a date the calendar
 * opens instead, and the next press saves. A failed insert leaves the sheet as it is.
 */
export async function saveRecord(
  context: VkBuildContext,
  model: AddFuelANDrecordOnHomePageModel,
  vehicle: VehicleRow,
  rebuild: () => void,
) {
  const form = model.formKey.currentState;
  if (!form?.validate()) return;
  if (model.datePicked === null) {
    await pickRecordDate(context, model, rebuild);
    return;
  }
  try {
    await new ServiceRecordsTable().insert(addRecordData(model, vehicle));
  } catch (error) {
    console.error(error);
    return;
  }
  const vehicleId = vehicle.getField('Vehicle ID', 'int');
  VkAppState.instance.clearServiceHistoryAppCacheKey(vehicleId === null ? null : String(vehicleId));
  context.pop();
  await showSuccessCard(context, 2000);
}

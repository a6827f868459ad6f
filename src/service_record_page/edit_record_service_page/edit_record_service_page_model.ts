import { VkAppState } from '../../app_state';
import { supaSerialize, type WriteData } from '../../backend/supabase/database/database';
import {
  ServiceRecordsTable,
  type ServiceRecordsRow,
} from '../../backend/supabase/database/tables/service_records';
import { buildNoInternetDialog, showSuccessCard } from '../../components/shared_screen_actions';
import { checkInternetConnection } from '../../custom_code/actions/check_internet_connection';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { formatDouble, parseInteger, parseUnsignedDecimal } from '../../velkor/number_text';
import { choiceChipsValueOf, setChoiceChipsValue } from '../../velkor/velkor_choice_chips';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import {
  FormFieldController,
  TextEditingController,
  type ContextValidator,
} from '../../velkor/velkor_model';

/** The texts a record's stored values show as in the sheet's fields. */
export function prefillTexts(row: ServiceRecordsRow) {
  const cost = row.cost;
  const fuelQty = row.fuelQty;
  const odometer = row.odometer;
  return {
    notes: row.notes ?? '',
    cost: cost === null ? '' : String(cost),
    quantity: fuelQty === null ? '' : formatDouble(fuelQty),
    odometer: odometer === null ? '' : String(odometer),
  };
}

export class EditRecordServicePageModel extends EntryFormModel {
  choiceChipsValueController: FormFieldController<string[]> | null = null;
  notesTextController: TextEditingController | null = null;
  costTextController: TextEditingController | null = null;
  costTextControllerValidator: ContextValidator | null = null;
  quantityTextController: TextEditingController | null = null;
  odometerTextController: TextEditingController | null = null;
  internetConnected: boolean | null = null;
  /** What the number fields showed at first: such a text still stands for the stored value. */
  prefilled: ReturnType<typeof prefillTexts> | null = null;

  get choiceChipsValue(): string | null {
    return choiceChipsValueOf(this.choiceChipsValueController);
  }

  set choiceChipsValue(value: string | null) {
    setChoiceChipsValue(this.choiceChipsValueController, value);
  }

  override initState(): void {
    this.costTextControllerValidator = this._costTextControllerValidator;
  }

  /** The record's values in the fields and its title chosen; what is already there stays. */
  prefill(row: ServiceRecordsRow): void {
    const texts = (this.prefilled ??= prefillTexts(row));
    this.notesTextController ??= new TextEditingController(texts.notes);
    this.costTextController ??= new TextEditingController(texts.cost);
    this.quantityTextController ??= new TextEditingController(texts.quantity);
    this.odometerTextController ??= new TextEditingController(texts.odometer);
    const title = row.title;
    this.choiceChipsValueController ??= new FormFieldController<string[]>(
      title === null ? [] : [title],
    );
  }

  override dispose(): void {
    this.notesTextController?.dispose();
    this.costTextController?.dispose();
    this.quantityTextController?.dispose();
    this.odometerTextController?.dispose();
  }

  _costTextControllerValidator: ContextValidator = (context, value) =>
    value ? null : textsFor(context).getText('2ez6mkrb');
}

// A number field still showing its first text writes the stored value back: the strict rule
// would refuse some stored forms ("1e-7", "-5.0") that the user never touched.
function numberOf(
  text: string,
  prefilled: string | undefined,
  stored: number | null,
  parse: (text: string) => number | null,
): number | null {
  return text === prefilled ? stored : parse(text);
}

/** The changed columns of the record, every one present, none as null. */
export function updateRecordData(
  model: EditRecordServicePageModel,
  row: ServiceRecordsRow,
  now: Date = new Date(),
): WriteData {
  const prefilled = model.prefilled;
  return {
    title: model.choiceChipsValue,
    notes: model.notesTextController?.text ?? '',
    cost: numberOf(model.costTextController?.text ?? '', prefilled?.cost, row.cost, parseInteger),
    'fuel qty': numberOf(
      model.quantityTextController?.text ?? '',
      prefilled?.quantity,
      row.fuelQty,
      parseUnsignedDecimal,
    ),
    odometer: numberOf(
      model.odometerTextController?.text ?? '',
      prefilled?.odometer,
      row.odometer,
      parseInteger,
    ),
    'edit at': supaSerialize(now),
  };
}

/**
 * The "Update  Record" action. Offline, the no-internet card shows and nothing is checked or
 * written. A failed request ends the action where it failed: the sheet stays open.
 */
export async function updateRecordAction(
  context: VkBuildContext,
  model: EditRecordServicePageModel,
  row: ServiceRecordsRow,
  rebuild: () => void,
) {
  model.internetConnected = await checkInternetConnection();
  if (model.internetConnected) {
    if (!context.mounted) return;
    if (!model.formKey.currentState?.validate()) {
      rebuild();
      return;
    }
    await new ServiceRecordsTable().update(updateRecordData(model, row), (q) =>
      q.eqOrNull('records id', row.recordsId),
    );
    VkAppState.instance.clearServiceHistoryAppCacheKey(String(row.vehicleId));
    context.pop();
    context.router.pushNamed('Home');
    await showSuccessCard(context, 2000);
  } else {
    await showDialog(context, { builder: buildNoInternetDialog }).closed;
  }
  rebuild();
}

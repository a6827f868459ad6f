import { VkAppState } from '../../app_state';
import { TripDetailStruct } from '../../backend/schema/structs';
import { showSuccessCard } from '../../components/shared_screen_actions';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { parseInteger, parseUnsignedDecimal } from '../../velkor/number_text';
import { choiceChipsValueOf, setChoiceChipsValue } from '../../velkor/velkor_choice_chips';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import {
  TextEditingController,
  type ContextValidator,
  type FormFieldController,
} from '../../velkor/velkor_model';
import { graphemeLength } from '../../velkor/velkor_text_field';
import { randomString } from '../../velkor/velkor_util';

export const AMOUNT_MAX_LENGTH = 5;

export class AddTripExpenseModel extends EntryFormModel {
  /** Made by the sheet's first build, with the Fuel chip chosen. */
  choiceChipsValueController: FormFieldController<string[]> | null = null;
  readonly costTextController = new TextEditingController();
  costTextControllerValidator: ContextValidator | null = null;
  readonly quantityTextController = new TextEditingController();
  readonly odometerTextController = new TextEditingController();

  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController
      ? choiceChipsValueOf(this.choiceChipsValueController)
      : null;
  }

  set choiceChipsValue(value: string | null) {
    if (this.choiceChipsValueController) {
      setChoiceChipsValue(this.choiceChipsValueController, value);
    }
  }

  override initState(): void {
    this.costTextControllerValidator = this._costTextControllerValidator;
  }

  override dispose(): void {
    this.costTextController.dispose();
    this.quantityTextController.dispose();
    this.odometerTextController.dispose();
  }

  /** Counts characters as a reader sees them, not digits: "NaN" is three of them. */
  _costTextControllerValidator: ContextValidator = (context, value) => {
    if (value === null || value === '') return textsFor(context).getText('scdktssd');
    const length = graphemeLength(value);
    if (length > AMOUNT_MAX_LENGTH) {
      return `Maximum 5 characters allowed, currently ${String(length)}.`;
    }
    return null;
  };
}

/** A whole number only when it is exact: a longer run of digits would be rounded. */
function safeInteger(text: string): number | null {
  const value = parseInteger(text);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/** The expense the sheet's texts make, for the trip `tripUid`, at `now`. */
export function tripExpenseOf(
  model: AddTripExpenseModel,
  tripUid: string,
  now: Date = new Date(),
): TripDetailStruct {
  return new TripDetailStruct({
    tripIdString: tripUid,
    categoty: model.choiceChipsValue,
    amount: parseUnsignedDecimal(model.costTextController.text),
    time: now,
    expenseUid: randomString(5, 5),
    // Read also while its field is hidden: a quantity typed under Fuel stays with the expense.
    fuel: parseUnsignedDecimal(model.quantityTextController.text),
    odometer: safeInteger(model.odometerTextController.text),
  });
}

/** "Submit": stores the expense for the trip chosen on the trips page. */
export async function saveTripExpense(
  context: VkBuildContext,
  model: AddTripExpenseModel,
): Promise<void> {
  const form = model.formKey.currentState;
  if (!form) return;
  if (!form.validate()) return;
  const appState = VkAppState.instance;
  appState.addToTripExpense(tripExpenseOf(model, appState.currentTripUid));
  model.updatePage(() => undefined);
  context.pop();
  await showSuccessCard(context, 1000);
}

import { VkAppState } from '../../app_state';
import { TripStruct } from '../../backend/schema/structs';
import { showSuccessCard } from '../../components/shared_screen_actions';
import { showDatePicker } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import { TextEditingController, type ContextValidator } from '../../velkor/velkor_model';
import { randomString } from '../../velkor/velkor_util';

export const TRIP_NAME_MAX_LENGTH = 30;

export class AddTripModel extends EntryFormModel {
  readonly textController = new TextEditingController();
  textControllerValidator: ContextValidator | null = null;
  datePicked: Date | null = null;

  override initState(): void {
    this.textControllerValidator = this._textControllerValidator;
  }

  override dispose(): void {
    this.textController.dispose();
  }

  /** Only an empty name is refused: a name of blanks is a name. */
  _textControllerValidator: ContextValidator = (context, value) =>
    value === null || value === '' ? textsFor(context).getText('atwwfonf') : null;
}

/** The calendar, from 1 January 1900 to today; cancelling changes nothing. */
export async function pickTripDate(
  context: VkBuildContext,
  model: AddTripModel,
  rebuild: () => void,
): Promise<void> {
  const today = new Date();
  const day = await showDatePicker(context, {
    initialDate: today,
    firstDate: new Date(1900, 0, 1),
    lastDate: today,
  }).closed;
  if (day === undefined) return;
  model.datePicked = day;
  rebuild();
}

/**
 * "Submit": an empty name stops at its message; without a date the calendar opens and this
 * press stores nothing, the next one does.
 */
export async function saveTrip(
  context: VkBuildContext,
  model: AddTripModel,
  rebuild: () => void,
): Promise<void> {
  const form = model.formKey.currentState;
  if (!form) return;
  if (!form.validate()) return;
  if (model.datePicked === null) {
    await pickTripDate(context, model, rebuild);
    return;
  }
  VkAppState.instance.addToAllTrips(
    new TripStruct({
      tripUid: randomString(4, 4),
      where: model.textController.text,
      date: model.datePicked,
    }),
  );
  model.updatePage(() => undefined);
  context.pop();
  await showSuccessCard(context, 1000);
}

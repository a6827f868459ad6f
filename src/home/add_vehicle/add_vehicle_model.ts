import { VkAppState } from '../../app_state';
import { currentUserUid } from '../../auth/auth_util';
import { supaSerialize, type WriteData } from '../../backend/supabase/database/database';
import { VehicleTable } from '../../backend/supabase/database/tables/vehicle';
import { showSuccessCard } from '../../components/shared_screen_actions';
import type { BuildContext } from '../../velkor/build_context';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { parseInteger } from '../../velkor/number_text';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import {
  FormFieldController,
  TextEditingController,
  type ContextValidator,
} from '../../velkor/velkor_model';
import { graphemeLength } from '../../velkor/velkor_text_field';

/** The dropdowns' fields of the vehicle sheets. */
export type VehicleChoice = 'vehicleTypeValue' | 'categoryValue' | 'fuelTypeValue';

export class AddVehicleModel extends EntryFormModel {
  vehicleNumberTextController = new TextEditingController();
  vehicleNumberTextControllerValidator: ContextValidator | null = null;
  vehicleTypeValue: string | null = null;
  readonly vehicleTypeValueController = new FormFieldController<string>(null);
  categoryValue: string | null = null;
  readonly categoryValueController = new FormFieldController<string>(null);
  fuelTypeValue: string | null = null;
  readonly fuelTypeValueController = new FormFieldController<string>(null);
  odometerTextController = new TextEditingController();

  override initState(_context: BuildContext): void {
    this.vehicleNumberTextControllerValidator = this._vehicleNumberTextControllerValidator;
  }

  /** Keeps a dropdown's choice for the write. */
  choose(field: VehicleChoice, value: string | null): void {
    this[field] = value;
  }

  override dispose(): void {
    this.vehicleNumberTextController.dispose();
    this.odometerTextController.dispose();
  }

  _vehicleNumberTextControllerValidator: ContextValidator = (context, value) => {
    const texts = textsFor(context);
    if (!value) return texts.getText('g5mea9ok');
    const length = graphemeLength(value);
    if (length < 5) return texts.getText('q92e94k1');
    if (length > 13) return texts.getText('vfd9i89f');
    return null;
  };
}

/** The new "Vehicle" row, every column in order, none as null. */
export function addVehicleData(model: AddVehicleModel, now: Date = new Date()): WriteData {
  return {
    user_id: currentUserUid(),
    created_at: supaSerialize(now),
    'vehicle number': model.vehicleNumberTextController.text,
    'fuel type': model.fuelTypeValue,
    category: model.categoryValue,
    type: model.vehicleTypeValue,
    'first odometer': parseInteger(model.odometerTextController.text),
  };
}

/**
 * The "Add Vehicle" action: nothing happens while the number is invalid or a dropdown is
 * unset; a failed insert leaves the sheet as it is.
 */
export async function submitAddVehicle(context: VkBuildContext, model: AddVehicleModel) {
  if (!(model.formKey.currentState?.validate() ?? false)) return;
  if (model.vehicleTypeValue === null || model.categoryValue === null) return;
  if (model.fuelTypeValue === null) return;
  try {
    await new VehicleTable().insert(addVehicleData(model));
  } catch (error) {
    console.error(error);
    return;
  }
  VkAppState.instance.clearHomeVehicleListCacheKey(currentUserUid());
  context.pop();
  await showSuccessCard(context, 2000);
}

/*
 * Holds the state of the edit sheet and writes it back to the vehicle's row. The model is filled
 * once from the stored row, then the text controller and the three chosen values carry the user's
 * edits until submitEditVehicle validates them and builds the update from them. After a successful
 * write the cached vehicle list and icon are dropped before Home opens, so the new values can be
 * read there.
 */
import { VkAppState } from '../../app_state';
import { currentUserUid } from '../../auth/auth_util';
import { supaSerialize, type WriteData } from '../../backend/supabase/database/database';
import { VehicleTable, type VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { buildNoInternetDialog, showSuccessCard } from '../../components/shared_screen_actions';
import { checkInternetConnection } from '../../custom_code/actions';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import {
  FormFieldController,
  TextEditingController,
  type ContextValidator,
} from '../../velkor/velkor_model';
import { graphemeLength } from '../../velkor/velkor_text_field';
import type { VehicleChoice } from '../add_vehicle/add_vehicle_model';

export class EditVehicleModel extends EntryFormModel {
  vehicleNumberTextController = new TextEditingController();
  vehicleNumberTextControllerValidator: ContextValidator | null = null;
  vehicleTypeValue: string | null = null;
  vehicleTypeValueController = new FormFieldController<string>(null);
  categoryValue: string | null = null;
  categoryValueController = new FormFieldController<string>(null);
  fuelTypeValue: string | null = null;
  fuelTypeValueController = new FormFieldController<string>(null);
  updateConnected: boolean | null = null;
  /**
   * Set by the first readVehicle call, and it makes later calls return at once.
   */
  private vehicleRead = false;

  override initState(): void {
    this.vehicleNumberTextControllerValidator = this._vehicleNumberTextControllerValidator;
  }

  /** Takes the stored values once, when the sheet opens; later renders keep the user's edits. */
  readVehicle(vehicle: VehicleRow): void {
    if (this.vehicleRead) return;
    this.vehicleRead = true;
    this.vehicleNumberTextController.text = vehicle.getField('vehicle number', 'String') ?? '';
    // A value already chosen wins over the stored one. The controller is then replaced by a new
    // one, because the one made with the model started from null.
    this.vehicleTypeValue ??= vehicle.getField('type', 'String');
    this.vehicleTypeValueController = new FormFieldController(this.vehicleTypeValue);
    this.categoryValue ??= vehicle.getField('category', 'String');
    this.categoryValueController = new FormFieldController(this.categoryValue);
    this.fuelTypeValue ??= vehicle.getField('fuel type', 'String');
    this.fuelTypeValueController = new FormFieldController(this.fuelTypeValue);
  }

  /**
   * The field name doubles as the model's property name, so VehicleChoice may name only properties
   * that hold a string or null.
   */
  choose(field: VehicleChoice, value: string | null): void {
    this[field] = value;
  }

  override dispose(): void {
    this.vehicleNumberTextController.dispose();
  }

  /**
   * Returns the error text, or null when the number is valid. Lengths 5 to 13 pass, both ends
   * included: "KA 1" has 4 characters and is refused, "KA 01 AB 1234" has exactly 13 and passes.
   */
  _vehicleNumberTextControllerValidator: ContextValidator = (context, value) => {
    const texts = textsFor(context);
    if (!value) return texts.getText('3z5hbz1s');
    // Counts graphemes, not UTF-16 units, so a letter with combining signs counts once.
    const length = graphemeLength(value);
    if (length < 5) return texts.getText('t6llfwlf');
    if (length > 13) return texts.getText('7v8etpai');
    return null;
  };
}

/** The changed columns of the "Vehicle" row, all five every time, none as null. */
export function editVehicleData(model: EditVehicleModel, now: Date = new Date()): WriteData {
  return {
    'edited date': supaSerialize(now),
    'vehicle number': model.vehicleNumberTextController.text,
    'fuel type': model.fuelTypeValue,
    category: model.categoryValue,
    type: model.vehicleTypeValue,
  };
}

/**
 * The "Update Vehicle" action. The connection is checked first: offline, the no-internet card
 * shows and nothing is written. A failed update leaves the sheet as it is.
 */
export async function submitEditVehicle(
  context: VkBuildContext,
  model: EditVehicleModel,
  vehicle: VehicleRow,
  rebuild: () => void,
) {
  model.updateConnected = await checkInternetConnection();
  if (!model.updateConnected) {
    await showDialog(context, { builder: buildNoInternetDialog }).closed;
    rebuild();
    return;
  }
  // A form that is not mounted has no current state and counts as invalid, so nothing is written.
  // Since this runs after the connection check, an offline user sees the card before any field
  // error.
  if (!(model.formKey.currentState?.validate() ?? false)) return;
  const vehicleId = vehicle.getField('Vehicle ID', 'int');
  try {
    await new VehicleTable().update(editVehicleData(model), (row) =>
      row.eqOrNull('Vehicle ID', vehicleId),
    );
  } catch (error) {
    console.error(error);
    return;
  }
  const appState = VkAppState.instance;
  appState.clearHomeVehicleListCacheKey(currentUserUid());
  // The icon cache is keyed by the vehicle ID as text, for example "7" for 7. The type may have
  // changed, and the picture depends on it.
  appState.clearVehicleICONCacheKey(vehicleId === null ? null : String(vehicleId));
  context.pop();
  context.router.goNamed('Home');
  await showSuccessCard(context, 2000);
  rebuild();
}

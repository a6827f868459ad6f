import type { VkAppState } from '../app_state';
import { currentUserUid } from '../auth/auth_util';
import type { WriteData } from '../backend/supabase/database/database';
import { UserTable, type UserRow } from '../backend/supabase/database/tables/user';
import { buildNoInternetDialog, currentUserFilter } from '../components/shared_screen_actions';
import { checkInternetConnection } from '../custom_code/actions/check_internet_connection';
import { showDialog } from '../velkor/nav/overlays';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import { EntryFormModel } from '../velkor/velkor_form';
import {
  FormFieldController,
  TextEditingController,
  type ContextValidator,
} from '../velkor/velkor_model';

/** The messages of the mobile-number rules, in the language the form shows. */
export interface NumberMessages {
  empty: () => string;
  short: () => string;
  long: () => string;
}

const TEN_DIGITS = /^\d{10}$/;

/**
 * The first rule a mobile number breaks, or null. Lengths count UTF-16 units; on a typed number
 * the field has left ASCII digits only, where every count agrees.
 */
export function numberMessage(text: string | null, messages: NumberMessages): string | null {
  if (!text) return messages.empty();
  if (text.length < 10) return messages.short();
  if (text.length > 10) return messages.long();
  if (!TEN_DIGITS.test(text)) return 'Invalid text';
  return null;
}

/** The controllers of a filled form. */
export interface ProfileFormControllers {
  number: TextEditingController;
  name: TextEditingController;
  gender: FormFieldController<string>;
  country: FormFieldController<string>;
  state: FormFieldController<string>;
}

/**
 * The model both profile forms share: the fields are made from the first read of the row and
 * never overwritten by a later one, so what the user typed or chose stays.
 */
export abstract class ProfileFormModel extends EntryFormModel {
  numberTextController: TextEditingController | null = null;
  numberTextControllerValidator: ContextValidator | null = null;
  yourNameTextController: TextEditingController | null = null;
  genderValue: string | null = null;
  genderValueController: FormFieldController<string> | null = null;
  countryValue: string | null = null;
  countryValueController: FormFieldController<string> | null = null;
  stateValue: string | null = null;
  stateValueController: FormFieldController<string> | null = null;
  internetConnected: boolean | null = null;

  abstract _numberTextControllerValidator: ContextValidator;

  /** The state the form starts with, from the stored one. */
  protected abstract startingState(stored: string | null): string | null;

  override initState(): void {
    this.numberTextControllerValidator = this._numberTextControllerValidator;
  }

  /** Fills each field that is still unset from `user` (none: no row); gives the controllers. */
  fill(user: UserRow | null): ProfileFormControllers {
    this.numberTextController ??= new TextEditingController(user?.number ?? '');
    this.yourNameTextController ??= new TextEditingController(user?.name ?? '');
    if (this.genderValueController === null) {
      this.genderValue ??= user?.gender ?? null;
      this.genderValueController = new FormFieldController(this.genderValue);
    }
    if (this.countryValueController === null) {
      this.countryValue ??= user?.country ?? null;
      this.countryValueController = new FormFieldController(this.countryValue);
    }
    if (this.stateValueController === null) {
      this.stateValue ??= this.startingState(user?.state ?? null);
      this.stateValueController = new FormFieldController(this.stateValue);
    }
    return {
      number: this.numberTextController,
      name: this.yourNameTextController,
      gender: this.genderValueController,
      country: this.countryValueController,
      state: this.stateValueController,
    };
  }

  override dispose(): void {
    this.numberTextController?.dispose();
    this.yourNameTextController?.dispose();
  }
}

/** The columns a save writes: texts as typed, a choice never made as null. */
export function profileUpdateData(model: ProfileFormModel): WriteData {
  return {
    name: model.yourNameTextController?.text ?? null,
    number: model.numberTextController?.text ?? null,
    country: model.countryValue,
    state: model.stateValue,
    gender: model.genderValue,
    'profile updated': true,
  };
}

/**
 * The save both forms share, up to the update of the row. Offline, the no-internet card shows
 * and nothing is written; a form that does not validate, or no gender or no state, ends it
 * silently. Gives whether the row was updated. A failed update throws.
 */
export async function saveProfileForm(
  context: VkBuildContext,
  model: ProfileFormModel,
  rebuild: () => void,
): Promise<boolean> {
  model.internetConnected = await checkInternetConnection();
  if (!model.internetConnected) {
    await showDialog(context, { builder: buildNoInternetDialog }).closed;
    rebuild();
    return false;
  }
  const form = model.formKey.currentState;
  if (!form) return false;
  if (!form.validate()) return false;
  if (model.genderValue === null) return false;
  if (model.stateValue === null) return false;
  await new UserTable().update(profileUpdateData(model), currentUserFilter);
  return true;
}

/** The picture the app shows after the first-login form: the row's, else the default one. */
export function photoAfterFirstLogin(user: UserRow | null, defaultPhoto: string): string {
  const photo = user?.photo;
  return photo ? photo : defaultPhoto;
}

/** After the editing screen's save: the profile page reads the row afresh. */
export function afterProfileEdit(context: VkBuildContext, appState: VkAppState): void {
  appState.clearUserHomeCacheKey(currentUserUid());
  context.router.goNamed('profile');
}

/** After the first-login form's save: the picture, then the home screen reads afresh. */
export function afterFirstLogin(
  context: VkBuildContext,
  appState: VkAppState,
  user: UserRow | null,
  rebuild: () => void,
): void {
  appState.profilePhoto = photoAfterFirstLogin(user, appState.kalvoroProfilephoto);
  rebuild();
  appState.clearUserHomeCacheKey(currentUserUid());
  context.router.goNamed('Home');
}

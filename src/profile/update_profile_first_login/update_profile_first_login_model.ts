/*
 * Supplies the number field's messages and the starting state for the first-login form; the rest
 * comes from the base model.
 */
import { textsFor } from '../../velkor/velkor_form';
import type { ContextValidator } from '../../velkor/velkor_model';
import { numberMessage, ProfileFormModel } from '../profile_form_model';

/** The first-login form's model; the state starts as stored, with no default. */
export class UpdateProfileFirstLoginModel extends ProfileFormModel {
  _numberTextControllerValidator: ContextValidator = (context, text) =>
    numberMessage(text, {
      // Each message is a function, so its text is looked up only when that case calls for it.
      empty: () => textsFor(context).getText('0fx66q0b'),
      short: () => 'Requires at least 10 characters.',
      long: () => textsFor(context).getText('yv5gw6qx'),
    });

  protected startingState(stored: string | null): string | null {
    return stored;
  }
}

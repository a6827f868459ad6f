import { textsFor } from '../../velkor/velkor_form';
import type { ContextValidator } from '../../velkor/velkor_model';
import { numberMessage, ProfileFormModel } from '../profile_form_model';

/** The profile editing screen's model; a state never stored starts as "DL". */
export class EditprofileModel extends ProfileFormModel {
  _numberTextControllerValidator: ContextValidator = (context, text) =>
    numberMessage(text, {
      empty: () => textsFor(context).getText('nir60jj9'),
      short: () => textsFor(context).getText('qanragm7'),
      long: () => textsFor(context).getText('9tz3lrq6'),
    });

  protected startingState(stored: string | null): string | null {
    return stored ? stored : 'DL';
  }
}

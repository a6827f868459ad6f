/*
 * Holds the dark-mode child model for the profile page and ties its life to the page's: initState
 * creates it and dispose passes the call on, so the field is unset before initState.
 */
import { DarkModeModel } from '../components/dark_mode/dark_mode_model';
import type { BuildContext } from '../velkor/build_context';
import { createModel, VelkorModel } from '../velkor/velkor_model';

/** The profile page's model: the dark-mode switch it embeds. */
export class ProfileModel extends VelkorModel {
  darkModeModel!: DarkModeModel;

  override initState(context: BuildContext): void {
    this.darkModeModel = createModel(context, () => new DarkModeModel());
  }

  override dispose(): void {
    this.darkModeModel.dispose();
  }
}

import { VelkorModel } from '../../velkor/velkor_model';

/** The dark-mode switch keeps nothing of its own: the theme mode lives in the root view. */
export class DarkModeModel extends VelkorModel {}

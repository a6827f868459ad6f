import { VelkorModel } from '../../velkor/velkor_model';

/** The deletion request screen keeps nothing between taps. */
export class AccountDeleteModel extends VelkorModel {}

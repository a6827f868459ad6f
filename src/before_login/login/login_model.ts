import { VelkorModel } from '../../velkor/velkor_model';

/** The sign-in screen keeps nothing of its own. */
export class LoginModel extends VelkorModel {}

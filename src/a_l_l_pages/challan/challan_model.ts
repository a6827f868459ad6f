import { VelkorModel } from '../../velkor/velkor_model';

/** The fines-lookup page keeps nothing of its own. */
export class ChallanModel extends VelkorModel {}

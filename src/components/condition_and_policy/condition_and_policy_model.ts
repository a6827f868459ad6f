import { VelkorModel } from '../../velkor/velkor_model';

/** The terms sheet only shows a text: its model keeps nothing. */
export class ConditionAndPolicyModel extends VelkorModel {}

import { VelkorModel } from '../../velkor/velkor_model';

export class SuccessModel extends VelkorModel {}

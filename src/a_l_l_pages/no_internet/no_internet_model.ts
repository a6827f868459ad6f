import { VelkorModel } from '../../velkor/velkor_model';

export class NoInternetModel extends VelkorModel {}

import { VelkorModel } from '../../velkor/velkor_model';

export class LoadingPageModel extends VelkorModel {}

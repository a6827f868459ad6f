import { VelkorModel } from '../../velkor/velkor_model';

export class NoVehicleModel extends VelkorModel {}

import { VelkorModel } from '../velkor/velkor_model';

/** The home screen's last connectivity results; each is null until its check first runs. */
export class HomeModel extends VelkorModel {
  pageLoadConnected: boolean | null = null;
  addRecordConnected: boolean | null = null;
  addVehicleConnected: boolean | null = null;
}

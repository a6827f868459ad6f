import { VelkorModel } from '../../velkor/velkor_model';

export class LearnCarDrivingModel extends VelkorModel {
  /** The page-load connectivity check's answer; null until it has run. */
  internetConnected: boolean | null = null;
}

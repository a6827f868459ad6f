/*
 * Gives the no-trip card its own model class, adding nothing to `VelkorModel`.
 */
import { VelkorModel } from '../../velkor/velkor_model';

export class NoTripModel extends VelkorModel {}

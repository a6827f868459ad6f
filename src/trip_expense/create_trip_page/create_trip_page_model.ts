/*
 * Gives the trip list page its own model class, adding nothing to `VelkorModel`.
 */
import { VelkorModel } from '../../velkor/velkor_model';

export class CreateTripPageModel extends VelkorModel {}

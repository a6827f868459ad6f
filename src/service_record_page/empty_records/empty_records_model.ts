/*
 * Gives the empty records panel a model class of its own, with nothing added to VelkorModel.
 */
import { VelkorModel } from '../../velkor/velkor_model';

export class EmptyRecordsModel extends VelkorModel {}

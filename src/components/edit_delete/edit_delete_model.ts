import { VelkorModel } from '../../velkor/velkor_model';

/** The profile options popup's model; it holds nothing of its own. */
export class EditDeleteModel extends VelkorModel {}

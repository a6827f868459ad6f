import { VelkorModel } from '../../velkor/velkor_model';

/** The feedback page only frames the form: its model keeps nothing. */
export class FeedbackModel extends VelkorModel {}

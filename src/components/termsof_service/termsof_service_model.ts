import { VelkorModel } from '../../velkor/velkor_model';

/** The page only shows a text: its model keeps nothing. */
export class TermsofServiceModel extends VelkorModel {}

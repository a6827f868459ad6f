import { VelkorModel } from '../velkor/velkor_model';

/** The download page shows the same content at every build: its model keeps nothing. */
export class ShareAppModel extends VelkorModel {}

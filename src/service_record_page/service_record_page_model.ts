import { FormFieldController, VelkorModel } from '../velkor/velkor_model';

export class ServiceRecordPageModel extends VelkorModel {
  /** The chosen category label; made once, kept for the page's life. */
  readonly radioButtonValueController = new FormFieldController<string>(null);
  /** Ids of the cards whose entry has played: a card scrolled back into view plays no more. */
  readonly playedCards = new Set<number>();

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value || null;
  }
}

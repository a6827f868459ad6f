import type { ServiceRecordsRow } from '../backend/supabase/database/tables/service_records';
import { EntryGate } from '../velkor/velkor_animated';
import { FormFieldController, VelkorModel } from '../velkor/velkor_model';
import { onceEach } from './service_record_list';

/**
 * The labels whose list has shown, kept drawn out of sight once the choice moves on, and the
 * gate of each list's card entries.
 */
export class DrawnLists {
  readonly shown = new Set<string | null>();
  private readonly gates = new Map<string | null, EntryGate>();

  gateOf(label: string | null): EntryGate {
    let gate = this.gates.get(label);
    if (!gate) {
      gate = new EntryGate();
      this.gates.set(label, gate);
    }
    return gate;
  }
}

export class ServiceRecordPageModel extends VelkorModel {
  /** The chosen category label; made once, kept for the page's life. */
  readonly radioButtonValueController = new FormFieldController<string>(null);
  /** Ids of the cards whose entry has played: a card scrolled back into view plays no more. */
  readonly playedCards = new Set<number>();
  /** A shown list's size, as last seen: the lists drawn ahead, out of sight, take it. */
  listSize = { width: 0, height: 0 };
  /** What the page has drawn of one query result's lists. */
  readonly listsOf = onceEach((_rows: readonly ServiceRecordsRow[]) => new DrawnLists());

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value || null;
  }
}

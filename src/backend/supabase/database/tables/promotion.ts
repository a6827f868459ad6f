import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class PromotionTable extends SupabaseTable<PromotionRow> {
  get tableName(): string {
    return 'promotion';
  }

  createRow(data: RowData): PromotionRow {
    return new PromotionRow(data);
  }
}

/** Offers shown on the home screen; read only. */
export class PromotionRow extends SupabaseDataRow {
  get table(): PromotionTable {
    return new PromotionTable();
  }

  get title(): string | null {
    return this.getField('title', 'String');
  }

  get subject(): string | null {
    return this.getField('subject', 'String');
  }

  get sp(): string | null {
    return this.getField('sp', 'String');
  }

  get cp(): string | null {
    return this.getField('cp', 'String');
  }

  get imageLink(): string | null {
    return this.getField('image link', 'String');
  }

  get visibility(): boolean | null {
    return this.getField('visibility', 'bool');
  }

  get containerLink(): string | null {
    return this.getField('container link', 'String');
  }

  get purchaseLink(): string | null {
    return this.getField('purchase link', 'String');
  }
}

registerSupabaseRowClass(PromotionRow);

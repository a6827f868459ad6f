import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class VehicleIconTable extends SupabaseTable<VehicleIconRow> {
  get tableName(): string {
    return 'Vehicle icon';
  }

  createRow(data: RowData): VehicleIconRow {
    return new VehicleIconRow(data);
  }
}

/** One picture per vehicle type label; read only. */
export class VehicleIconRow extends SupabaseDataRow {
  get table(): VehicleIconTable {
    return new VehicleIconTable();
  }

  get image(): string | null {
    return this.getField('Image', 'String');
  }
}

registerSupabaseRowClass(VehicleIconRow);

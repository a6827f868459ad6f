import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class VehicleTable extends SupabaseTable<VehicleRow> {
  get tableName(): string {
    return 'Vehicle';
  }

  createRow(data: RowData): VehicleRow {
    return new VehicleRow(data);
  }
}

/** One row per vehicle of a user. */
export class VehicleRow extends SupabaseDataRow {
  get table(): VehicleTable {
    return new VehicleTable();
  }

  get vehicleID(): number {
    return this.requireField('Vehicle ID', 'int');
  }

  get vehicleNumber(): string {
    return this.requireField('vehicle number', 'String');
  }

  get type(): string | null {
    return this.getField('type', 'String');
  }

  get category(): string | null {
    return this.getField('category', 'String');
  }

  get fuelType(): string | null {
    return this.getField('fuel type', 'String');
  }
}

registerSupabaseRowClass(VehicleRow);

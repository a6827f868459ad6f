import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class ServiceRecordsTable extends SupabaseTable<ServiceRecordsRow> {
  get tableName(): string {
    return 'Service Records';
  }

  createRow(data: RowData): ServiceRecordsRow {
    return new ServiceRecordsRow(data);
  }
}

/** One row per fuel, service, repair or other cost entry of a vehicle. */
export class ServiceRecordsRow extends SupabaseDataRow {
  get table(): ServiceRecordsTable {
    return new ServiceRecordsTable();
  }

  get recordsId(): number {
    return this.requireField('records id', 'int');
  }

  get vehicleId(): number {
    return this.requireField('vehicle id', 'int');
  }

  get vehicleNumber(): string | null {
    return this.getField('vehicle number', 'String');
  }

  get title(): string | null {
    return this.getField('title', 'String');
  }

  get notes(): string | null {
    return this.getField('notes', 'String');
  }

  get cost(): number | null {
    return this.getField('cost', 'int');
  }

  get fuelQty(): number | null {
    return this.getField('fuel qty', 'double');
  }

  get odometer(): number | null {
    return this.getField('odometer', 'int');
  }

  get manualDate(): Date | null {
    return this.getField('manual date', 'DateTime');
  }
}

registerSupabaseRowClass(ServiceRecordsRow);

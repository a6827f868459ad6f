import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class UserVehicleServiceRecordsTable extends SupabaseTable<UserVehicleServiceRecordsRow> {
  get tableName(): string {
    return 'userVehicleServiceRecords';
  }

  createRow(data: RowData): UserVehicleServiceRecordsRow {
    return new UserVehicleServiceRecordsRow(data);
  }
}

/** Declared for route parameters; never queried. */
export class UserVehicleServiceRecordsRow extends SupabaseDataRow {
  get table(): UserVehicleServiceRecordsTable {
    return new UserVehicleServiceRecordsTable();
  }
}

registerSupabaseRowClass(UserVehicleServiceRecordsRow);

import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class UsersTable extends SupabaseTable<UsersRow> {
  get tableName(): string {
    return 'users';
  }

  createRow(data: RowData): UsersRow {
    return new UsersRow(data);
  }
}

/** Written by the profile forms; never read. */
export class UsersRow extends SupabaseDataRow {
  get table(): UsersTable {
    return new UsersTable();
  }
}

registerSupabaseRowClass(UsersRow);

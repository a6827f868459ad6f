import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class UserTable extends SupabaseTable<UserRow> {
  get tableName(): string {
    return 'user';
  }

  createRow(data: RowData): UserRow {
    return new UserRow(data);
  }
}

/** One row per account, keyed by its Supabase Auth user id. */
export class UserRow extends SupabaseDataRow {
  get table(): UserTable {
    return new UserTable();
  }

  get id(): string {
    return this.requireField('id', 'String');
  }

  get name(): string | null {
    return this.getField('name', 'String');
  }

  get email(): string {
    return this.requireField('email', 'String');
  }

  get number(): string | null {
    return this.getField('number', 'String');
  }

  get country(): string | null {
    return this.getField('country', 'String');
  }

  get state(): string | null {
    return this.getField('state', 'String');
  }

  get gender(): string | null {
    return this.getField('gender', 'String');
  }

  get profileUpdated(): boolean | null {
    return this.getField('profile updated', 'bool');
  }

  get photo(): string | null {
    return this.getField('photo', 'String');
  }
}

registerSupabaseRowClass(UserRow);

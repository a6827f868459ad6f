import type { RowData } from '../database';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { registerSupabaseRowClass } from '../../../../velkor/nav/serialization_util';

export class UserVehiclePortfolioTable extends SupabaseTable<UserVehiclePortfolioRow> {
  get tableName(): string {
    return 'userVehiclePortfolio';
  }

  createRow(data: RowData): UserVehiclePortfolioRow {
    return new UserVehiclePortfolioRow(data);
  }
}

/** Declared for route parameters; never queried. */
export class UserVehiclePortfolioRow extends SupabaseDataRow {
  get table(): UserVehiclePortfolioTable {
    return new UserVehiclePortfolioTable();
  }
}

registerSupabaseRowClass(UserVehiclePortfolioRow);

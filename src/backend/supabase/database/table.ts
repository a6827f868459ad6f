import { SupaVelkor } from '../supabase';
import { isJsonObject } from '../../../velkor/json_object';
import { SupabaseFilter, type QueryFilter, type RowData, type WriteData } from './database';
import type { SupabaseDataRow } from './row';

function asRow(value: unknown): RowData {
  if (!isJsonObject(value)) throw new Error('The backend answered something that is not a row');
  return value;
}

function asRows(value: unknown): RowData[] {
  if (!Array.isArray(value)) throw new Error('The backend answered something that is not a list');
  return value.map(asRow);
}

/**
 * The operations on one backend table. Every one throws on the service's error (the client
 * itself returns errors instead of throwing), except `querySingleRow`, which reports it and
 * yields no row.
 */
export abstract class SupabaseTable<T extends SupabaseDataRow> {
  /** The table's name as the backend spells it, blanks and capitals kept. */
  abstract get tableName(): string;

  abstract createRow(data: RowData): T;

  protected _select() {
    return SupaVelkor.client.from(this.tableName).select('*');
  }

  async queryRows(queryFilter: QueryFilter): Promise<T[]> {
    const request = this._select();
    queryFilter(new SupabaseFilter(request));
    const { data } = await request.throwOnError();
    return asRows(data).map((row) => this.createRow(row));
  }

  /** Zero or one row; a failure is printed and yields none, as when nothing matched. */
  async querySingleRow(queryFilter: QueryFilter): Promise<T[]> {
    try {
      const request = this._select();
      queryFilter(new SupabaseFilter(request));
      const answer: { data: unknown } = await request
        .limit(1)
        .setHeader('Accept', 'application/json')
        .maybeSingle()
        .throwOnError();
      return answer.data === null ? [] : [this.createRow(asRow(answer.data))];
    } catch (error) {
      console.error(`Error querying row: ${String(error)}`);
      return [];
    }
  }

  /** The row as the backend stored it, with the key and defaults it filled in. */
  async insert(data: WriteData): Promise<T> {
    const answer: { data: unknown } = await SupaVelkor.client
      .from(this.tableName)
      .insert(data)
      .select('*')
      .limit(1)
      .single()
      .throwOnError();
    return this.createRow(asRow(answer.data));
  }

  /** Always an empty list: how many rows changed is not reported, and none is no failure. */
  async update(data: WriteData, rowFilter: QueryFilter): Promise<T[]> {
    const request = SupaVelkor.client.from(this.tableName).update(data);
    refuseUnfiltered(request, rowFilter, 'UPDATE');
    await request.throwOnError();
    return [];
  }

  /** Always an empty list, as `update`. */
  async delete(rowFilter: QueryFilter): Promise<T[]> {
    const request = SupaVelkor.client.from(this.tableName).delete();
    refuseUnfiltered(request, rowFilter, 'DELETE');
    await request.throwOnError();
    return [];
  }
}

// A filter whose values were all none adds no condition; sent as it is, the write would reach
// every row the user may see. The hosted service refuses such writes; so does this layer, before
// anything is sent.
function refuseUnfiltered(
  request: ConstructorParameters<typeof SupabaseFilter>[0],
  rowFilter: QueryFilter,
  verb: 'UPDATE' | 'DELETE',
): void {
  const filter = new SupabaseFilter(request);
  rowFilter(filter);
  if (filter.conditionCount === 0) throw new Error(`${verb} requires a WHERE clause`);
}

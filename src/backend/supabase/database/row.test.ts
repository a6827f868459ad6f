import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../velkor/lat_lng';
import {
  ParamType,
  deserializeParam,
  serializeParam,
} from '../../../velkor/nav/serialization_util';
import type { RowData } from './database';
import type { FieldType, SupabaseDataRow } from './row';
import { PromotionRow } from './tables/promotion';
import { UserRow } from './tables/user';
import { UsersRow } from './tables/users';
import { UserVehicleServiceRecordsRow } from './tables/user_vehicle_service_records';
import { ServiceRecordsRow } from './tables/service_records';
import { UserVehiclePortfolioRow } from './tables/user_vehicle_portfolio';
import { VehicleRow } from './tables/vehicle';
import { VehicleIconRow } from './tables/vehicle_icon';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  );

describe('getField', () => {
  it.each<[string, FieldType, unknown, unknown]>([
    ['an integer rounds halves up', 'int', 12.5, 13],
    ['an integer rounds negative halves away from zero', 'int', -2.5, -3],
    ['a whole integer stays', 'int', 7, 7],
    ['a double stays', 'double', 7, 7],
    ['a double keeps its fraction', 'double', 12.25, 12.25],
    ['a text stays, blanks kept', 'String', 'Petrol ', 'Petrol '],
    ['a boolean stays', 'bool', false, false],
    ['a missing column is none', 'String', undefined, null],
    ['a null column is none', 'int', null, null],
    ['a number read as text is none', 'String', 5, null],
    ['a text read as a number is none', 'int', '5', null],
    [
      'a UTC date-time is the same instant, local',
      'DateTime',
      '2024-03-05T10:11:12Z',
      local(2024, 3, 5, 15, 41, 12),
    ],
    [
      'an offset as PostgreSQL writes it',
      'DateTime',
      '2024-03-05T10:11:12.345678+00:00',
      local(2024, 3, 5, 15, 41, 12, 345),
    ],
    ['a zone-less date-time is local', 'DateTime', '2024-03-05T00:00:00.000', local(2024, 3, 5)],
    [
      'a blank between date and time',
      'DateTime',
      '2024-03-05 10:11:12',
      local(2024, 3, 5, 10, 11, 12),
    ],
    ['a date alone is local midnight', 'DateTime', '2024-03-05', local(2024, 3, 5)],
    [
      'the last microsecond of a day stays on that day',
      'DateTime',
      '2024-03-05T23:59:59.999999',
      local(2024, 3, 5, 23, 59, 59, 999),
    ],
    ['an empty date-time is none', 'DateTime', '', null],
    ['a day that does not exist is none', 'DateTime', '2024-02-30T10:00:00', null],
    ['a year alone is no date-time', 'DateTime', '2024', null],
    ['a week date is no date-time', 'DateTime', '2024-W10', null],
    ['text with blanks around is no date-time', 'DateTime', ' 2024-03-05', null],
    ['a coordinate map', 'LatLng', { latitude: 12.97, longitude: 77.59 }, new LatLng(12.97, 77.59)],
    [
      'a coordinate map as JSON text',
      'LatLng',
      '{"latitude":12.97,"longitude":77.59}',
      new LatLng(12.97, 77.59),
    ],
    ['short names before long ones', 'LatLng', { lat: 1, latitude: 2, lng: 3 }, new LatLng(1, 3)],
    ['a coordinate without a longitude is none', 'LatLng', { lat: 12.97 }, null],
    ['a coordinate of texts is none', 'LatLng', { lat: '12.97', lng: '77.59' }, null],
    ['a coordinate text that is no JSON is none', 'LatLng', '12.97,77.59', null],
  ])('%s', (_case, type, value, expected) => {
    const row = new ServiceRecordsRow(value === undefined ? {} : { column: value });
    expect(row.getField('column', type)).toEqual(expected);
  });

  it('does not read inherited properties as columns', () => {
    expect(new VehicleRow({}).getField('constructor', 'String')).toBeNull();
  });

  it('reads a time of day on the current day', () => {
    const field = new VehicleRow({ at: '09:30:15' }).getField('at', 'PostgresTime');
    const now = new Date();
    expect(field?.time).toEqual(
      local(now.getFullYear(), now.getMonth() + 1, now.getDate(), 9, 30, 15),
    );
  });
});

describe('typed getters', () => {
  const record = new ServiceRecordsRow({
    'records id': 41,
    'vehicle id': 7,
    'fuel qty': 3,
    cost: 99.5,
    'manual date': '2024-03-05T00:00:00.000',
  });

  it('read their own columns with their types', () => {
    expect([record.recordsId, record.vehicleId, record.fuelQty, record.cost]).toEqual([
      41, 7, 3, 100,
    ]);
    expect(record.manualDate).toEqual(local(2024, 3, 5));
    expect([record.title, record.notes, record.odometer]).toEqual([null, null, null]);
  });

  it('parse a date once and hand out a fresh one at each read', () => {
    let reads = 0;
    const data = new Proxy<RowData>(
      { 'manual date': '2024-03-05T00:00:00.000' },
      {
        get: (target, column: string) => {
          reads++;
          return target[column];
        },
      },
    );
    const row = new ServiceRecordsRow(data);
    row.manualDate?.setFullYear(1999);
    expect(row.manualDate).toEqual(local(2024, 3, 5));
    expect(row.getField('manual date', 'DateTime')).toEqual(local(2024, 3, 5));
    expect(reads).toBe(1);
  });

  it('stop with a clear error on a row without its key', () => {
    expect(() => new VehicleRow({ 'vehicle number': 'KA01' }).vehicleID).toThrow(
      'A "Vehicle" row without its "Vehicle ID" column',
    );
  });

  it('give none for a promotion without visibility', () => {
    expect(new PromotionRow({ title: 'Offer' }).visibility).toBeNull();
  });
});

describe('rows as values', () => {
  it.each<[SupabaseDataRow, string]>([
    [new VehicleRow({}), 'Vehicle'],
    [new VehicleIconRow({}), 'Vehicle icon'],
    [new ServiceRecordsRow({}), 'Service Records'],
    [new UserVehiclePortfolioRow({}), 'userVehiclePortfolio'],
  ])('report the exact table name', (row, name) => {
    expect(row.tableName).toBe(name);
  });

  it('are equal with equal columns, whatever the table and the column order', () => {
    const a = new VehicleRow({ 'Vehicle ID': 7, nested: { x: [1, 'a'], y: null } });
    const b = new VehicleIconRow({ nested: { y: null, x: [1, 'a'] }, 'Vehicle ID': 7 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[string, RowData, RowData]>([
    ['a value differs', { a: 1 }, { a: 2 }],
    ['a column is missing', { a: 1, b: null }, { a: 1 }],
    ['a nested list differs', { a: [1, 2] }, { a: [2, 1] }],
    ['a text is not the number', { a: '1' }, { a: 1 }],
  ])('differ when %s', (_case, left, right) => {
    expect(new VehicleRow(left).equals(new VehicleRow(right))).toBe(false);
  });

  it('are no other kind of object', () => {
    expect(new VehicleRow({}).equals({ data: {} })).toBe(false);
  });

  it('print their table and columns', () => {
    const row = new VehicleRow({
      'Vehicle ID': 7,
      'fuel qty': 2.5,
      type: 'Car ',
      gone: null,
      ok: true,
    });
    expect(row.toString()).toBe(
      'Table: Vehicle\nRow Data: {\n' +
        '  (int) "Vehicle ID": 7,\n' +
        '  (double) "fuel qty": 2.5,\n' +
        '  (String) "type": Car ,\n' +
        '  (Null) "gone": null,\n' +
        '  (bool) "ok": true,\n' +
        '}',
    );
  });

  it('print an empty row without a line between the braces', () => {
    expect(new VehicleIconRow({}).toString()).toBe('Table: Vehicle icon\nRow Data: {}');
  });

  it.each<[string, new (data: RowData) => SupabaseDataRow]>([
    ['VehicleRow', VehicleRow],
    ['UserVehiclePortfolioRow', UserVehiclePortfolioRow],
    ['VehicleIconRow', VehicleIconRow],
    ['UserVehicleServiceRecordsRow', UserVehicleServiceRecordsRow],
    ['UserRow', UserRow],
    ['UsersRow', UsersRow],
    ['PromotionRow', PromotionRow],
    ['ServiceRecordsRow', ServiceRecordsRow],
  ])('come back from a route parameter as a %s equal to the one sent', (_name, rowClass) => {
    const fetched = new rowClass({ 'Vehicle ID': 7, 'vehicle number': 'KA01 ', at: null });
    const text = serializeParam(fetched, ParamType.SupabaseRow);
    const decoded = deserializeParam(text, ParamType.SupabaseRow, { rowClass });
    expect(decoded).toBeInstanceOf(rowClass);
    expect(decoded?.equals(fetched)).toBe(true);
  });
});

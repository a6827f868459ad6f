import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TripStruct } from '../../backend/schema/structs';
import { LatLng } from '../lat_lng';
import { VkPlace } from '../place';
import { VkUploadedFile } from '../uploaded_file';
import {
  deserializeParam,
  ParamType,
  registerSupabaseRowClass,
  serializeParam,
  type JsonObject,
} from './serialization_util';

class VehicleRow {
  constructor(readonly data: JsonObject) {}
}
class UnregisteredRow {
  constructor(readonly data: JsonObject) {}
}
registerSupabaseRowClass(VehicleRow);

let consoleError: MockInstance;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
});

function lastConsoleLine(): unknown {
  return consoleError.mock.calls.at(-1)?.[0];
}

describe('serializeParam', () => {
  it.each([
    ['int', 42, ParamType.int, '42'],
    ['negative int', -7, ParamType.int, '-7'],
    ['whole double', 12, ParamType.double, '12.0'],
    ['fractional double', 150.5, ParamType.double, '150.5'],
    ['text', 'Petrol ', ParamType.String, 'Petrol '],
    ['bool', false, ParamType.bool, 'false'],
    ['date-time', new Date(Date.UTC(2024, 2, 5)), ParamType.DateTime, '1709596800000'],
    ['date range', { start: new Date(0), end: new Date(1000) }, ParamType.DateTimeRange, '0|1000'],
    ['coordinate', new LatLng(12, 77.5), ParamType.LatLng, '12.0,77.5'],
    ['opaque white', '#ffffff', ParamType.Color, '#fff'],
    ['translucent colour', 'rgba(17, 34, 51, 0.5)', ParamType.Color, '#11223380'],
    ['colour of equal digit pairs', '#11223388', ParamType.Color, '#1238'],
    ['hsl colour', 'hsl(120, 100%, 50%)', ParamType.Color, '#0f0'],
    ['JSON', { a: [1, null] }, ParamType.JSON, '{"a":[1,null]}'],
    ['record', new TripStruct({ where: 'Goa' }), ParamType.DataStruct, '{"Where":"Goa"}'],
    ['row', new VehicleRow({ 'Vehicle ID': 3 }), ParamType.SupabaseRow, '{"Vehicle ID":3}'],
  ])('writes a %s', (_name, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  it('gives null for null, and drops null elements of a list', () => {
    expect(serializeParam(null, ParamType.String)).toBeNull();
    expect(serializeParam(['a', null, 'b'], ParamType.String, { isList: true })).toBe('["a","b"]');
  });

  it('writes a list of rows as an array of JSON texts', () => {
    const rows = [new VehicleRow({ id: 1 }), new VehicleRow({ id: 2 })];
    expect(serializeParam(rows, ParamType.SupabaseRow, { isList: true })).toBe(
      '["{\\"id\\":1}","{\\"id\\":2}"]',
    );
  });

  it('gives null without a console line for a DataStruct value that is no record', () => {
    expect(serializeParam({ Where: 'Goa' }, ParamType.DataStruct)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['a text as an int', 'five', ParamType.int],
    ['a fraction as an int', 2.5, ParamType.int],
    ['a number as a text', 5, ParamType.String],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
    ['an unknown colour', 'blurple', ParamType.Color],
    ['a map as a row', { id: 1 }, ParamType.SupabaseRow],
    ['a text as a list', 'abc', ParamType.String, true],
  ])('prints the error and gives null for %s', (_name, value, type, isList = false) => {
    expect(serializeParam(value, type, { isList })).toBeNull();
    expect(lastConsoleLine()).toMatch(/^Error serializing parameter: /);
  });
});

describe('deserializeParam', () => {
  it.each([
    ['int', '42', ParamType.int, 42],
    ['int with a sign', '-7', ParamType.int, -7],
    ['double', '150.5', ParamType.double, 150.5],
    ['whole double', '12.0', ParamType.double, 12],
    ['text', ' as typed ', ParamType.String, ' as typed '],
    ['true', 'true', ParamType.bool, true],
    ['anything else as false', 'TRUE', ParamType.bool, false],
    ['two numbers with blanks', ' 12.5 , 77 ', ParamType.LatLng, new LatLng(12.5, 77)],
    ['CSS colour keyword', 'white', ParamType.Color, '#fff'],
    ['JSON', '{"a":[1]}', ParamType.JSON, { a: [1] }],
  ])('reads a %s', (_name, text, type, value) => {
    expect(deserializeParam(text, type)).toEqual(value);
  });

  it.each([
    ['empty text as an int', '', ParamType.int],
    ['a fraction as an int', '1.5', ParamType.int],
    ['a text as a double', '1.2.3', ParamType.double],
    ['a text as a date-time', 'yesterday', ParamType.DateTime],
    ['three numbers as a coordinate', '1,2,3', ParamType.LatLng],
    ['a single integer as a date range', '1000', ParamType.DateTimeRange],
  ])('gives null without a console line for %s', (_name, text, type) => {
    expect(deserializeParam(text, type)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['two words as a coordinate', 'north,east', ParamType.LatLng],
    ['a date range part that is no integer', '0|soon', ParamType.DateTimeRange],
    ['an instant outside the range of dates', '9000000000000000', ParamType.DateTime],
    ['malformed JSON', '{', ParamType.JSON],
    ['a list as a record', '[]', ParamType.DataStruct],
    ['a text as a row', '"row"', ParamType.SupabaseRow],
    ['an unknown colour', 'blurple', ParamType.Color],
  ])('prints the error and gives null for %s', (_name, text, type) => {
    expect(deserializeParam(text, type)).toBeNull();
    expect(lastConsoleLine()).toMatch(/^Error deserializing parameter: /);
  });

  it('gives null for null text', () => {
    expect(deserializeParam(null, ParamType.String)).toBeNull();
  });

  it('reads epoch milliseconds as that instant, shown in local time', () => {
    const date = deserializeParam<Date>('0', ParamType.DateTime);
    expect(date?.getTime()).toBe(0);
    expect(date?.getHours()).toBe(5); // India is 5:30 ahead of UTC
    expect(date?.getMinutes()).toBe(30);
  });

  it('reads a date range as two local date-times', () => {
    expect(deserializeParam('0|1000', ParamType.DateTimeRange)).toEqual({
      start: new Date(0),
      end: new Date(1000),
    });
  });

  describe('lists', () => {
    it('reads the string elements only, each by the type, and drops the ones that give null', () => {
      expect(deserializeParam('[1, "5", "x"]', ParamType.int, { isList: true })).toEqual([5]);
    });

    it.each([['[]'], ['"5"'], ['{"a":"5"}']])('reads %s as null', (text) => {
      expect(deserializeParam(text, ParamType.int, { isList: true })).toBeNull();
    });
  });

  describe('records', () => {
    it('builds the record from the decoded object; JSON null counts as an empty object', () => {
      const structBuilder = vi.fn(TripStruct.fromSerializableMap);
      expect(deserializeParam('{"Where":"Goa"}', ParamType.DataStruct, { structBuilder })).toEqual(
        new TripStruct({ where: 'Goa' }),
      );
      expect(deserializeParam('null', ParamType.DataStruct, { structBuilder })).toEqual(
        new TripStruct(),
      );
      expect(structBuilder).toHaveBeenLastCalledWith({});
    });

    it('gives null without a builder', () => {
      expect(deserializeParam('{"Where":"Goa"}', ParamType.DataStruct)).toBeNull();
    });

    it('keeps a "__proto__" key as plain data', () => {
      const json = deserializeParam<JsonObject>('{"__proto__":{"polluted":true}}', ParamType.JSON);
      expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
      expect(({} as JsonObject).polluted).toBeUndefined();
    });
  });

  describe('rows', () => {
    it('wraps the decoded object in the requested registered row class', () => {
      const row = deserializeParam('{"Vehicle ID":3}', ParamType.SupabaseRow, {
        rowClass: VehicleRow,
      });
      expect(row).toBeInstanceOf(VehicleRow);
      expect(row?.data).toEqual({ 'Vehicle ID': 3 });
    });

    it('gives null for a class that is no registered row class', () => {
      expect(
        deserializeParam('{"id":1}', ParamType.SupabaseRow, { rowClass: UnregisteredRow }),
      ).toBeNull();
    });

    it('reads back a list of rows as written', () => {
      const text = serializeParam([new VehicleRow({ id: 1 })], ParamType.SupabaseRow, {
        isList: true,
      });
      const rows = deserializeParam(text, ParamType.SupabaseRow, {
        isList: true,
        rowClass: VehicleRow,
      });
      expect(rows?.map((row) => row.data)).toEqual([{ id: 1 }]);
    });
  });
});

describe('round trips', () => {
  it.each([
    ['int', 12000, ParamType.int],
    ['double', 0.1 + 0.2, ParamType.double],
    ['tiny double', 1.5e-7, ParamType.double],
    ['huge double', 1e21, ParamType.double],
    ['date-time', new Date(2024, 2, 5, 17, 7, 30, 250), ParamType.DateTime],
    ['negative date-time', new Date(-86_400_001), ParamType.DateTime],
    ['coordinate', new LatLng(-33.8688, 151.2093), ParamType.LatLng],
    [
      'place',
      new VkPlace({ latLng: new LatLng(28.6, 77.2), name: 'Home', zipCode: '110001' }),
      ParamType.VkPlace,
    ],
  ])('reads back a %s as written', (_name, value, type) => {
    const back = deserializeParam(serializeParam(value, type), type);
    expect(back).toEqual(value);
  });

  it('reads back an uploaded file with its bytes, size and blur hash', () => {
    const file = new VkUploadedFile({
      name: 'a.png',
      bytes: new Uint8Array([0, 127, 255]),
      height: 100,
      width: 50.5,
      blurHash: 'LKO2',
    });
    const back = deserializeParam<VkUploadedFile>(
      serializeParam(file, ParamType.VkUploadedFile),
      ParamType.VkUploadedFile,
    );
    expect(back).toMatchObject({ name: 'a.png', height: 100, width: 50.5, blurHash: 'LKO2' });
    expect(Array.from(back?.bytes ?? [])).toEqual([0, 127, 255]);
  });
});

describe('value types', () => {
  it('reads a place from an empty object as (0, 0) with empty texts', () => {
    expect(deserializeParam('{}', ParamType.VkPlace)).toEqual(new VkPlace());
    expect(new VkPlace().latLng).toEqual(new LatLng(0, 0));
  });

  it('refuses a place whose coordinate is malformed', () => {
    expect(deserializeParam('{"latLng":"1;2"}', ParamType.VkPlace)).toBeNull();
    expect(lastConsoleLine()).toMatch(/^Error deserializing parameter: /);
  });

  it('reads an uploaded file without bytes or name', () => {
    const file = deserializeParam<VkUploadedFile>('{"height":null}', ParamType.VkUploadedFile);
    expect(file?.name).toBe('');
    expect(file?.bytes.length).toBe(0);
  });

  it('compares uploaded files by the very same byte buffer, not by content', () => {
    const bytes = new Uint8Array([1, 2]);
    const a = new VkUploadedFile({ name: 'a', bytes });
    expect(a.equals(new VkUploadedFile({ name: 'a', bytes }))).toBe(true);
    expect(a.equals(new VkUploadedFile({ name: 'a', bytes: new Uint8Array([1, 2]) }))).toBe(false);
  });

  it.each([
    [new LatLng(1, 2), new LatLng(1, 2)],
    [
      new VkPlace({ latLng: new LatLng(1, 2), city: 'Pune' }),
      new VkPlace({ latLng: new LatLng(1, 2), city: 'Pune' }),
    ],
  ])('gives equal values equal hashes: %s', (a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('writes coordinates in their diagnostic form', () => {
    expect(new LatLng(12, 77.5).toString()).toBe('LatLng(lat: 12.0, lng: 77.5)');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../velkor/json_object';
import { deserializeStructParam } from '../util/schema_util';
import { TripDetailStruct, TripStruct } from '.';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const decode = (text: string) => JSON.parse(text) as JsonObject;

const fuelStop = new TripDetailStruct({
  tripIdString: 'aB3d',
  categoty: 'Fuel',
  amount: 150.5,
  time: new Date(2024, 2, 5, 9, 30),
  expenseUid: 'x9Y8z',
  fuel: 12,
  odometer: 12000,
});
const toll = new TripDetailStruct({ tripIdString: 'aB3d', categoty: 'Toll', amount: 80 });

describe('TripDetailStruct', () => {
  it('writes every field as text under its key, the misspelt "Categoty" included', () => {
    expect(fuelStop.toSerializableMap()).toEqual({
      Trip_ID_String: 'aB3d',
      Categoty: 'Fuel',
      Amount: '150.5',
      time: String(new Date(2024, 2, 5, 9, 30).getTime()),
      Expense_UID: 'x9Y8z',
      fuel: '12.0',
      odometer: '12000',
    });
  });

  it('reads back what it wrote', () => {
    const back = TripDetailStruct.fromSerializableMap(decode(fuelStop.serialize()));
    expect(back.equals(fuelStop)).toBe(true);
    expect([back.amount, back.odometer, back.time?.getTime()]).toEqual([
      150.5,
      12000,
      fuelStop.time?.getTime(),
    ]);
  });

  it('counts an absent number as 0 for equality and hash, but does not write it', () => {
    const empty = new TripDetailStruct();
    const zeros = new TripDetailStruct({ amount: 0, fuel: 0, odometer: 0 });
    expect(empty.equals(zeros)).toBe(true);
    expect(empty.hashCode).toBe(zeros.hashCode);
    expect(empty.serialize()).toBe('{}');
    expect(zeros.serialize()).toBe('{"Amount":"0.0","fuel":"0.0","odometer":"0"}');
  });

  it('leaves out a field whose text does not convert', () => {
    const read = TripDetailStruct.fromSerializableMap({ Amount: 'lots', odometer: '12.5' });
    expect(read.toSerializableMap()).toEqual({});
  });

  it('fails on a value that is neither a text nor null', () => {
    expect(() => TripDetailStruct.fromSerializableMap({ Amount: 150 })).toThrow(TypeError);
  });

  it.each([
    ['category', new TripDetailStruct({ categoty: 'Food' })],
    ['time', new TripDetailStruct({ time: new Date(0) })],
  ])('is not equal to a record that differs in %s', (_field, other) => {
    expect(new TripDetailStruct().equals(other)).toBe(false);
  });
});

describe('TripStruct', () => {
  it('writes a trip with only a name as that one key, and reads it back with defaults', () => {
    const trip = new TripStruct({ where: 'Goa' });
    expect(trip.serialize()).toBe('{"Where":"Goa"}');
    const back = TripStruct.fromSerializableMap(decode(trip.serialize()));
    expect(back.equals(trip)).toBe(true);
    expect(back.tripUID).toBe('');
    expect(back.tripData).toEqual([]);
  });

  it('writes its expenses as one text: the JSON list of their own texts', () => {
    const trip = new TripStruct({ tripUid: 'aB3d', tripData: [toll] });
    expect(trip.toSerializableMap().TripData).toBe(JSON.stringify([toll.serialize()]));
    const back = TripStruct.fromSerializableMap(decode(trip.serialize()));
    expect(back.tripData.map((expense) => expense.categoty)).toEqual(['Toll']);
    expect(back.equals(trip)).toBe(true);
  });

  it('reads "TripData" given as a list already decoded', () => {
    const back = TripStruct.fromSerializableMap({ TripData: [toll.toSerializableMap()] });
    expect(back.tripData[0]?.equals(toll)).toBe(true);
  });

  it('compares expenses in order', () => {
    const a = new TripStruct({ tripData: [fuelStop, toll] });
    const b = new TripStruct({ tripData: [toll, fuelStop] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new TripStruct({ tripData: [fuelStop, toll] }))).toBe(true);
  });

  it('names its class in its text form', () => {
    expect(new TripStruct({ where: 'Goa' }).toString()).toBe('TripStruct({Where: Goa})');
  });
});

describe('deserializeStructParam', () => {
  const build = TripDetailStruct.fromSerializableMap;

  it('reads the JSON text of a list of record texts', () => {
    const text = JSON.stringify([fuelStop.serialize(), toll.serialize()]);
    const records = deserializeStructParam(text, true, build);
    expect(records?.map((record) => record.categoty)).toEqual(['Fuel', 'Toll']);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"Amount":"1"}'],
    ['a number', 5],
  ])('gives null for %s', (_name, value) => {
    expect(deserializeStructParam(value, true, build)).toBeNull();
  });

  it('drops list elements that give no record', () => {
    const records = deserializeStructParam(['{', 7, toll.serialize()], true, build);
    expect(records).toHaveLength(1);
  });
});

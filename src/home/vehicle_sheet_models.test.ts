/*
 * Checks the request bodies that the vehicle and service record sheets produce, and the validation
 * of the vehicle number. Each write test fills a model as the form would, turns it into column
 * data and sends it through the real table class to a fake fetch, whose recorded body is then
 * compared. The clock and the signed-in user are fixed beforehand, so timestamps and user ids can
 * be compared exactly. The validator tests need no request, but the language texts must be loaded
 * first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetActiveUserForTests, setActiveUser } from '../auth/auth_util';
import { SupaVelkor } from '../backend/supabase/supabase';
import { ServiceRecordsTable } from '../backend/supabase/database/tables/service_records';
import { VehicleRow, VehicleTable } from '../backend/supabase/database/tables/vehicle';
import { createMemoryPlatform, installPlatform } from '../platform/platform';
import { fakeFetch, jsonAnswer } from '../test_support/fake_fetch';
import { TestUser } from '../test_support/test_user';
import { VkLocalizations } from '../velkor/internationalization';
import { bindTexts } from '../velkor/velkor_form';
import { RecordingSnackBar } from '../velkor/snack_bar';
import {
  AddFuelANDrecordOnHomePageModel,
  addRecordData,
} from './add_fuel_a_n_drecord_on_home_page/add_fuel_a_n_drecord_on_home_page_model';
import { AddVehicleModel, addVehicleData } from './add_vehicle/add_vehicle_model';
import { EditVehicleModel, editVehicleData } from './edit_vehicle/edit_vehicle_model';

// What each sheet's write sends, through the real table layer, with a clock in India; and the
// rules of their forms.
const now = new Date(2024, 2, 5, 18, 30, 15, 250);
/**
 * The month argument is zero-based, so 2 above is March. The text is local wall-clock time with
 * milliseconds and no zone suffix.
 */
const nowText = '2024-03-05T18:30:15.250';

/**
 * Replaced before each test, so sentBody sees the requests of the current test alone.
 */
let sent: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  // Date alone is faked. Timers stay real, so the awaited setup and writes can finish without the
  // clock being moved by hand.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  installPlatform(createMemoryPlatform());
  await SupaVelkor.initialize({
    url: 'http://127.0.0.1:54321',
    anonKey: 'anon-key',
    retryReads: false,
  });
  // This id is expected back in the rows, as 'user_id' for a vehicle and 'user id' for a service
  // record.
  setActiveUser(new TestUser('user-1'));
  sent = fakeFetch(() => jsonAnswer(200, { 'Vehicle ID': 7 }));
});

afterEach(() => {
  vi.useRealTimers();
  SupaVelkor.resetForTests();
  resetActiveUserForTests();
  vi.unstubAllGlobals();
});

/**
 * Fails unless exactly one request was sent. Returning entries instead of an object makes the
 * comparisons strict about column order as well as about names and values.
 */
function sentBody(): [string, unknown][] {
  expect(sent).toHaveLength(1);
  return Object.entries(sent[0]?.body as Record<string, unknown>);
}

describe('the new vehicle row', () => {
  // '0012345' must be stored as the number 12345, and an empty odometer as null rather than 0. The
  // blank at the end of 'Petrol ' is part of the label and has to survive.
  it.each([
    {
      name: 'labels as chosen, the odometer read as a whole number',
      odometer: '0012345',
      fuel: 'Petrol ',
      stored: 12345,
    },
    { name: 'an empty odometer', odometer: '', fuel: 'CNG', stored: null },
  ])('$name', async ({ odometer, fuel, stored }) => {
    const model = new AddVehicleModel();
    // Lower case on purpose: the number is expected in the body just as it was typed.
    model.vehicleNumberTextController.text = 'dl1ab';
    model.choose('vehicleTypeValue', 'Tracktor');
    model.choose('categoryValue', 'निजी');
    model.choose('fuelTypeValue', fuel);
    model.odometerTextController.text = odometer;
    await new VehicleTable().insert(addVehicleData(model));
    expect(sentBody()).toEqual([
      ['user_id', 'user-1'],
      ['created_at', nowText],
      ['vehicle number', 'dl1ab'],
      ['fuel type', fuel],
      ['category', 'निजी'],
      ['type', 'Tracktor'],
      ['first odometer', stored],
    ]);
  });
});

describe('the vehicle update', () => {
  // The second row has no category at all, and the update must still name the column with null
  // instead of leaving it out.
  it.each([
    {
      name: 'every column, stored values kept',
      row: { 'Vehicle ID': 7, 'vehicle number': 'DL1AB', type: 'कार', category: 'Private' },
      fuel: 'Diesel',
      category: 'Private',
    },
    {
      name: 'a missing category as null',
      row: { 'Vehicle ID': 7, 'vehicle number': 'DL1AB', type: 'कार' },
      fuel: 'Diesel',
      category: null,
    },
  ])('$name', async ({ row, fuel, category }) => {
    const model = new EditVehicleModel();
    // Loads the stored values first, so the choice on the next line replaces 'Petrol ' while the
    // rest is sent back as read. The first odometer of 5 is given here but is not among the
    // columns expected in the update.
    model.readVehicle(new VehicleRow({ ...row, 'fuel type': 'Petrol ', 'first odometer': 5 }));
    model.choose('fuelTypeValue', fuel);
    // The id selects the row through the filter and does not appear in the body.
    await new VehicleTable().update(editVehicleData(model), (q) => q.eqOrNull('Vehicle ID', 7));
    expect(sentBody()).toEqual([
      ['edited date', nowText],
      ['vehicle number', 'DL1AB'],
      ['fuel type', fuel],
      ['category', category],
      ['type', 'कार'],
    ]);
  });
});

describe('the new record row', () => {
  const vehicle = new VehicleRow({ 'Vehicle ID': 7, 'vehicle number': 'DL1AB' });

  // The stored triple is cost, fuel quantity, odometer. '007' becomes 7 and ' 12.5 ' becomes 12.5,
  // while '1.2.3', 'NaN', '-1' and an empty quantity all become null. A cost of '0' stays 0, so
  // zero must not be treated as missing.
  it.each([
    { cost: '007', quantity: ' 12.5 ', odometer: '', notes: '', stored: [7, 12.5, null] },
    { cost: '0', quantity: '1.2.3', odometer: '0045000', notes: 'कि', stored: [0, null, 45000] },
    { cost: '12', quantity: 'NaN', odometer: '1', notes: ' x ', stored: [12, null, 1] },
    { cost: '12', quantity: '-1', odometer: '', notes: '', stored: [12, null, null] },
    { cost: '12', quantity: '', odometer: '', notes: '', stored: [12, null, null] },
  ])(
    'cost $cost, quantity $quantity, odometer $odometer',
    async ({ cost, quantity, odometer, notes, stored }) => {
      const model = new AddFuelANDrecordOnHomePageModel();
      model.choiceChipsValue = 'ईंधन';
      model.notesTextController.text = notes;
      model.costTextController.text = cost;
      model.quantityTextController.text = quantity;
      model.odometerTextController.text = odometer;
      // The picked day has no time of its own, so 'manual date' ends in midnight, while
      // 'created_at' takes the faked clock's 18:30:15.250.
      model.setDatePicked(new Date(2024, 2, 5));
      await new ServiceRecordsTable().insert(addRecordData(model, vehicle));
      // Notes go out untouched: ' x ' keeps its blanks and an empty note stays an empty string,
      // unlike the empty number fields, which become null.
      expect(sentBody()).toEqual([
        ['manual date', '2024-03-05T00:00:00.000'],
        ['vehicle number', 'DL1AB'],
        ['title', 'ईंधन'],
        ['notes', notes],
        ['cost', stored[0]],
        ['fuel qty', stored[1]],
        ['odometer', stored[2]],
        ['user id', 'user-1'],
        ['created_at', nowText],
        ['vehicle id', 7],
      ]);
    },
  );

  it('sends a vehicle row without its number and id as nulls', async () => {
    const model = new AddFuelANDrecordOnHomePageModel();
    model.choiceChipsValue = 'Fuel';
    model.costTextController.text = '5';
    model.setDatePicked(new Date(2024, 2, 5));
    await new ServiceRecordsTable().insert(addRecordData(model, new VehicleRow({})));
    // Looks at these two columns and ignores the others. They must be present as null: an
    // undefined value would be dropped from the JSON and the pair would not be found.
    expect(sentBody()).toEqual(
      expect.arrayContaining([
        ['vehicle number', null],
        ['vehicle id', null],
      ]),
    );
  });
});

describe('the vehicle number rule of both sheets', () => {
  // As much of a screen context as the models and validators need here; both tests of this group
  // share it.
  const context = { mounted: true, snackBar: new RecordingSnackBar() };

  // Both languages are loaded before a validator is asked for its message, since the second test
  // compares Hindi with English.
  beforeAll(async () => {
    await Promise.all([VkLocalizations.loadLanguage('en'), VkLocalizations.loadLanguage('hi')]);
  });

  // The rows sit on the limits: 4 characters are too few and 5 pass, 13 pass and 14 are too many.
  // The Hindi value is five consonants with a vowel sign each, ten UTF-16 units, and must be
  // accepted.
  it.each([
    ['', 'Field is required'],
    ['DL1A', 'complete vehicle number'],
    ['DL1AB', null],
    ['किकिकिकिकि', null],
    ['DL01AB123456', null],
    ['DL01AB1234567', null],
    ['DL01AB12345678', 'Wrong Number'],
  ])('%j gives %j', (value, english) => {
    // The add and edit sheets must give the same answer, so each value goes through both models.
    for (const model of [new AddVehicleModel(), new EditVehicleModel()]) {
      // The validator is read from the model after _init, and the texts are bound before it is
      // called, because its messages come from them.
      model._init(context);
      bindTexts(context, new VkLocalizations({ languageCode: 'en' }));
      const validate = model.vehicleNumberTextControllerValidator;
      expect(validate?.(context, value)).toBe(english);
    }
  });

  it('gives its messages in the language of the screen', () => {
    const hindi = new VkLocalizations({ languageCode: 'hi' });
    bindTexts(context, hindi);
    const model = new AddVehicleModel();
    model._init(context);
    const message = model.vehicleNumberTextControllerValidator?.(context, 'DL1');
    expect(message).toBe(hindi.getText('q92e94k1'));
    // Guards the line above: if the Hindi lookup gave back the English text, both sides would
    // still match and the first check would prove nothing.
    expect(message).not.toBe('complete vehicle number');
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { VkAppState } from '../../app_state';
import { TripDetailStruct } from '../../backend/schema/structs';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { bindTexts } from '../../velkor/velkor_form';
import { FormFieldController } from '../../velkor/velkor_model';
import { createLocale, VkLocalizations } from '../../velkor/internationalization';
import { AddTripExpenseModel, tripExpenseOf } from './add_trip_expense_model';

function sheet(texts: { amount?: string; quantity?: string; odometer?: string }, chip = 'Fuel') {
  const model = new AddTripExpenseModel();
  model.choiceChipsValueController = new FormFieldController<string[]>([chip]);
  model.costTextController.text = texts.amount ?? '';
  model.quantityTextController.text = texts.quantity ?? '';
  model.odometerTextController.text = texts.odometer ?? '';
  return model;
}

const now = new Date(2024, 2, 5, 14, 7);

// As stored on the device: numbers as texts, a field without a value left out.
describe('the expense the sheet stores', () => {
  it.each([
    ['a decimal amount', { amount: '12.5' }, { Amount: '12.5' }],
    ['blanks around the amount', { amount: ' 40 ' }, { Amount: '40.0' }],
    ['an odometer with a point', { amount: '1', odometer: '12.5' }, { Amount: '1.0' }],
    [
      'an odometer of 20 digits',
      { amount: '1', odometer: '12345678901234567890' },
      { Amount: '1.0' },
    ],
    ['a whole odometer', { amount: '1', odometer: '5100' }, { Amount: '1.0', odometer: '5100' }],
    ['the amount "NaN"', { amount: 'NaN' }, {}],
    ['the amount "1e999"', { amount: '1e999' }, {}],
    ['the amount "-50"', { amount: '-50' }, {}],
    ['the amount ","', { amount: ',' }, {}],
    ['the amount "."', { amount: '.' }, {}],
    ['a fuel quantity', { amount: '1000', quantity: '10' }, { Amount: '1000.0', fuel: '10.0' }],
  ])('%s', (_name, texts, numbers) => {
    const stored = tripExpenseOf(sheet(texts), 'Ab12', now).toSerializableMap();
    const { Amount, fuel, odometer } = stored as Record<string, unknown>;
    expect({ Amount, fuel, odometer }).toEqual({
      Amount: undefined,
      fuel: undefined,
      odometer: undefined,
      ...numbers,
    });
    expect(stored).toMatchObject({ Trip_ID_String: 'Ab12', Categoty: 'Fuel' });
    expect(stored['Expense_UID']).toMatch(/^[a-zA-Z0-9]{5}$/);
  });

  it('keeps the fuel quantity typed under Fuel after another chip is chosen', () => {
    const model = sheet({ amount: '150', quantity: '8' });
    model.choiceChipsValue = 'Toll';
    expect(tripExpenseOf(model, 'Ab12', now)).toMatchObject({ categoty: 'Toll', fuel: 8 });
  });
});

describe('the amount validator', () => {
  const context = { mounted: true, snackBar: new RecordingSnackBar() };
  beforeAll(async () => {
    installPlatform(createMemoryPlatform());
    await VkLocalizations.loadLanguage('en');
    bindTexts(context, new VkLocalizations(createLocale('en')));
  });

  it.each([
    ['', 'Enter amount'],
    ['12345', null],
    ['NaN', null],
    ['123456', 'Maximum 5 characters allowed, currently 6.'],
    ['१२३४५६', 'Maximum 5 characters allowed, currently 6.'],
  ])('%j gives %j', (text, message) => {
    const model = new AddTripExpenseModel();
    expect(model._costTextControllerValidator(context, text)).toBe(message);
  });
});

describe('deleting a stored expense', () => {
  it('removes one whose amount was stored as NaN', () => {
    VkAppState.resetForTests();
    const state = VkAppState.instance;
    const stored = TripDetailStruct.fromSerializableMap({ Amount: 'NaN', Categoty: 'Fuel' });
    state.addToTripExpense(stored);
    state.removeFromTripExpense(stored);
    expect(state.TripExpense).toEqual([]);
  });
});

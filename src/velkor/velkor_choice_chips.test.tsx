import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './velkor_model';
import {
  choiceChipsValueOf,
  setChoiceChipsValue,
  VelkorChoiceChips,
  type ChipStyle,
} from './velkor_choice_chips';

const style: ChipStyle = {
  backgroundColor: '#2797ff',
  textStyle: { fontFamily: 'Outfit', fontSize: 14 },
  iconColor: '#ffffff',
  iconSize: 16,
  elevation: 0,
  borderRadius: 8,
};

const categories = ['Fuel', 'Service', 'Other '].map((label) => ({
  label,
  iconData: LocalGasStationIcon,
}));

function renderChips(value: string[] | null, initialized = false) {
  const controller = new FormFieldController<string[]>(value);
  const onChanged = vi.fn();
  render(
    <VelkorChoiceChips
      options={categories}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={style}
      unselectedChipStyle={{ ...style, backgroundColor: '#ffffff' }}
      chipSpacing={8}
      rowSpacing={8}
      initialized={initialized}
    />,
  );
  return { controller, onChanged };
}

const chosenChips = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('VelkorChoiceChips', () => {
  it.each([
    ['a selection the screen did not make', ['Service'], false, [[['Service']]]],
    ['a selection the screen made itself', ['Service'], true, []],
    ['no selection', [], false, []],
    ['no controller value', null, false, []],
  ])('after the first frame, with %s', (_, value, initialized, calls) => {
    const { onChanged } = renderChips(value, initialized);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('makes the selection exactly the tapped chip and reports it', async () => {
    const { controller, onChanged } = renderChips(['Fuel'], true);
    await userEvent.click(screen.getByRole('radio', { name: 'Other' }));
    expect(controller.value).toEqual(['Other ']);
    expect(onChanged.mock.calls).toEqual([[['Other ']]]);
    expect(chosenChips()).toEqual(['Other ']);
  });

  it('keeps the chosen chip when it is tapped again and still reports it', async () => {
    const { controller, onChanged } = renderChips(['Fuel'], true);
    await userEvent.click(screen.getByText('Fuel'));
    expect(controller.value).toEqual(['Fuel']);
    expect(onChanged.mock.calls).toEqual([[['Fuel']]]);
    expect(chosenChips()).toEqual(['Fuel']);
  });

  it('marks no chip for a value that matches none, until a tap', async () => {
    const { controller } = renderChips(['ईंधन'], true);
    expect(chosenChips()).toEqual([]);
    await userEvent.click(screen.getByText('Service'));
    expect(controller.value).toEqual(['Service']);
  });
});

describe('the chips value of a model', () => {
  it.each([
    ['no controller', undefined, null],
    ['no value', null, null],
    ['an empty selection', [], null],
    ['one label', ['Fuel '], 'Fuel '],
    ['several labels', ['Repair', 'Fuel'], 'Repair'],
  ])('reads %s', (_, value, expected) => {
    const controller = value === undefined ? undefined : new FormFieldController<string[]>(value);
    expect(choiceChipsValueOf(controller)).toBe(expected);
  });

  it.each([
    ['a label', 'Other ', ['Other ']],
    ['none', null, []],
  ])('writes %s as a one-label or empty selection', (_, value, expected) => {
    const controller = new FormFieldController<string[]>(['Fuel', 'Repair']);
    setChoiceChipsValue(controller, value);
    expect(controller.value).toEqual(expected);
  });

  it('writes nothing without a controller', () => {
    expect(() => {
      setChoiceChipsValue(null, 'Fuel');
    }).not.toThrow();
  });
});

import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './velkor_model';
import { VelkorRadioButton } from './velkor_radio_button';

// Like a screen: it rebuilds itself from the control's onChanged.
function Screen({
  controller,
  options,
  onChanged,
}: {
  controller: FormFieldController<string>;
  options: string[];
  onChanged: (value: string | null) => void;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <VelkorRadioButton
      options={options}
      onChanged={(value) => {
        onChanged(value);
        rebuild();
      }}
      controller={controller}
      textStyle={{ fontFamily: 'Outfit', fontSize: 14 }}
      selectedTextStyle={{ fontFamily: 'Outfit', fontSize: 14, fontWeight: 600 }}
      radioButtonColor="#2797ff"
      inactiveRadioButtonColor="#636f81"
    />
  );
}

function renderRadios(value: string | null, options = ['All', 'Fuel', 'Service']) {
  const controller = new FormFieldController<string>(value);
  const onChanged = vi.fn();
  render(<Screen controller={controller} options={options} onChanged={onChanged} />);
  return { controller, onChanged };
}

describe('VelkorRadioButton', () => {
  it.each([
    ['the circle of another option chooses it', 'radio', 'Service', 'Service', [['Service']]],
    ['the label of another option chooses it', 'label', 'Service', 'Service', [['Service']]],
    ['the circle of the chosen option clears the choice', 'radio', 'Fuel', null, [[null]]],
    ['the label of the chosen option changes nothing', 'label', 'Fuel', 'Fuel', []],
  ])('a tap on %s', async (_, target, option, value, calls) => {
    const { controller, onChanged } = renderRadios('Fuel');
    await userEvent.click(
      target === 'radio' ? screen.getByRole('radio', { name: option }) : screen.getByText(option),
    );
    expect(controller.value).toBe(value);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('offers one "[Option]" without options, which can be chosen', async () => {
    const { controller } = renderRadios(null, []);
    await userEvent.click(screen.getByRole('radio', { name: '[Option]' }));
    expect(controller.value).toBe('[Option]');
  });

  it('reports a value the screen sets in code', () => {
    const { controller, onChanged } = renderRadios(null);
    act(() => {
      controller.value = 'All';
    });
    expect(onChanged.mock.calls).toEqual([['All']]);
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
  });

  it('chooses no option for a value that matches none', () => {
    renderRadios('ईंधन');
    expect(
      screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([]);
  });
});

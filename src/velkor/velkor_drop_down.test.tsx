import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './velkor_model';
import { VelkorDropDown } from './velkor_drop_down';
import { EdgeInsets } from './velkor_widgets';

const fuels = ['Petrol ', 'Diesel', 'CNG'];

function renderDropDown(
  value: string | null,
  { isOverButton = false, options = fuels }: { isOverButton?: boolean; options?: string[] } = {},
) {
  const controller = new FormFieldController<string>(value);
  const onChanged = vi.fn();
  const view = render(
    <VelkorDropDown<string>
      controller={controller}
      hintText="Fuel type"
      options={options}
      onChanged={onChanged}
      icon={<KeyboardArrowDownRoundedIcon />}
      width={300}
      height={50}
      fillColor="#ffffff"
      textStyle={{ fontFamily: 'Outfit', fontSize: 14 }}
      elevation={2}
      borderWidth={1}
      borderRadius={8}
      borderColor="#e0e3e7"
      margin={EdgeInsets.only({ start: 12, end: 8 })}
      isOverButton={isOverButton}
    />,
  );
  return { controller, onChanged, ...view };
}

async function choose(label: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(within(screen.getByRole('listbox')).getByText(label));
}

describe.each([
  ['the form-field dropdown', true],
  ['the dropdown whose menu opens below', false],
])('%s', (_, isOverButton) => {
  it.each([
    ['no value', null, 'Fuel type'],
    ['a value among the options', 'Diesel', 'Diesel'],
    ['a value outside the options', 'डीज़ल', 'Fuel type'],
  ])('with %s', (_, value, shown) => {
    const { controller } = renderDropDown(value, { isOverButton });
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
    expect(controller.value).toBe(value);
  });

  it('replaces a value outside the options and reports it once', async () => {
    const { controller, onChanged } = renderDropDown('डीज़ल', { isOverButton });
    await choose('CNG');
    expect(controller.value).toBe('CNG');
    expect(onChanged.mock.calls).toEqual([['CNG']]);
  });

  it('reports nothing when the chosen option is chosen again', async () => {
    const { onChanged } = renderDropDown('Diesel', { isOverButton });
    await choose('Diesel');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('VelkorDropDown', () => {
  it('reports a value the screen sets in code, and nothing once removed', () => {
    const { controller, onChanged, unmount } = renderDropDown(null);
    act(() => {
      controller.value = 'Petrol ';
    });
    expect(onChanged.mock.calls).toEqual([['Petrol ']]);
    unmount();
    controller.value = 'CNG';
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the hint and an empty menu without options', async () => {
    renderDropDown(null, { options: [] });
    expect(screen.getByRole('combobox')).toHaveTextContent('Fuel type');
    await userEvent.click(screen.getByRole('combobox'));
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toEqual([]);
  });
});

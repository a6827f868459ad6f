import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { memo, useCallback, useId } from 'react';
import type { FormFieldController } from './velkor_model';
import type { TextStyle } from './velkor_theme';
import { EdgeInsets, paddingCss, setControllerValue, useOnChangedListener } from './velkor_widgets';

/** Where a radio stands relative to its label. */
export const RadioButtonPosition = {
  left: 'RadioButtonPosition.left',
} as const;
export type RadioButtonPosition = (typeof RadioButtonPosition)[keyof typeof RadioButtonPosition];

export class RadioButtonBuilder<T> {
  constructor(
    readonly description: T,
    readonly buttonPosition: RadioButtonPosition = RadioButtonPosition.left,
  ) {}
}

export interface RadioButtonProps<T> {
  description: string;
  value: T;
  groupValue: T | null;
  onChanged: (value: T | null) => void;
  buttonPosition: RadioButtonPosition;
  activeColor: string;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  textPadding: EdgeInsets;
  /** Radios of one group share a name, so the keyboard moves between them. */
  name?: string;
}

const OPTION_SX = { display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-start' };
const GROUP_SX = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-start',
  alignItems: 'flex-start',
};
const SLOT_SX = { height: '40px', display: 'flex', alignItems: 'center' };

/**
 * One toggleable option: a tap on the row chooses it; a tap on the circle of the chosen option
 * clears the choice. The row's ripple is the press feedback: the circle has no touch ripple of
 * its own, so a tap on it shows one ripple, not two; it keeps its keyboard focus ripple.
 */
export function RadioButton<T>({
  description,
  value,
  groupValue,
  onChanged,
  activeColor,
  textStyle,
  selectedTextStyle,
  textPadding,
  name,
}: RadioButtonProps<T>) {
  const chosen = value === groupValue;
  return (
    <ButtonBase
      component="div"
      role="presentation"
      tabIndex={-1}
      onClick={() => {
        onChanged(value);
      }}
      sx={OPTION_SX}
    >
      <Radio
        checked={chosen}
        disableTouchRipple
        name={name}
        onClick={(event) => {
          event.stopPropagation();
          if (chosen) onChanged(null);
        }}
        onChange={() => {
          onChanged(value);
        }}
        slotProps={{ input: { 'aria-label': description } }}
        sx={{ '&&.Mui-checked': { color: activeColor } }}
      />
      <Box
        component="span"
        style={chosen ? selectedTextStyle : textStyle}
        sx={{ whiteSpace: 'pre', ...paddingCss(textPadding) }}
      >
        {description}
      </Box>
    </ButtonBase>
  );
}

// An option renders again only when it is chosen or left, or another of its props changes.
function sameOption<T>(before: RadioButtonProps<T>, after: RadioButtonProps<T>): boolean {
  const keys = Object.keys(after) as (keyof RadioButtonProps<T>)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => key === 'groupValue' || before[key] === after[key]) &&
    (before.value === before.groupValue) === (after.value === after.groupValue)
  );
}

const MemoRadioButton = memo(RadioButton, sameOption) as typeof RadioButton;

export interface RadioGroupProps<T> {
  groupValue: T | null;
  labels: readonly T[];
  itemBuilder: (label: T) => RadioButtonBuilder<string>;
  onChanged: (value: T | null) => void;
  activeColor: string;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
}

/** The options in a horizontal wrap, aligned to the start, each 40 high. */
export function RadioGroup<T>({
  groupValue,
  labels,
  itemBuilder,
  onChanged,
  activeColor,
  textStyle,
  selectedTextStyle,
}: RadioGroupProps<T>) {
  const name = useId();
  return (
    <Box role="radiogroup" sx={GROUP_SX}>
      {labels.map((label, index) => {
        const builder = itemBuilder(label);
        return (
          <Box key={index} sx={SLOT_SX}>
            <MemoRadioButton
              description={builder.description}
              value={label}
              groupValue={groupValue}
              onChanged={onChanged}
              buttonPosition={builder.buttonPosition}
              activeColor={activeColor}
              textStyle={textStyle}
              selectedTextStyle={selectedTextStyle}
              textPadding={EdgeInsets.zero}
              name={name}
            />
          </Box>
        );
      })}
    </Box>
  );
}

export interface VelkorRadioButtonProps {
  options: readonly string[];
  /** Called with the controller's value after every change of it. */
  onChanged: (value: string | null) => void;
  controller: FormFieldController<string>;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  radioButtonColor: string;
  inactiveRadioButtonColor: string;
}

const leftOf = (label: string) => new RadioButtonBuilder(label, RadioButtonPosition.left);

/** The toggleable radio group bound to a screen's controller. */
export function VelkorRadioButton({
  options,
  onChanged,
  controller,
  textStyle,
  selectedTextStyle,
  radioButtonColor,
  inactiveRadioButtonColor,
}: VelkorRadioButtonProps) {
  useOnChangedListener(controller, onChanged);
  const choose = useCallback(
    (value: string | null) => {
      setControllerValue(controller, value);
    },
    [controller],
  );

  const effectiveOptions = options.length === 0 ? ['[Option]'] : options;
  return (
    <Box sx={{ '& .MuiRadio-root': { color: inactiveRadioButtonColor } }}>
      <RadioGroup<string>
        groupValue={controller.value}
        labels={effectiveOptions}
        itemBuilder={leftOf}
        onChanged={choose}
        activeColor={radioButtonColor}
        textStyle={textStyle}
        selectedTextStyle={selectedTextStyle}
      />
    </Box>
  );
}

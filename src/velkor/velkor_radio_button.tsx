import { memo, useCallback, useId, type CSSProperties } from 'react';
import './press_feedback.css';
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

const GROUP_STYLE: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-start',
  alignItems: 'flex-start',
};
const SLOT_STYLE: CSSProperties = { height: '40px', display: 'flex', alignItems: 'center' };

// The material radio glyph: its ring, and the dot that grows in when the option is chosen.
const RING =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const DOT = 'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5z';

/**
 * One toggleable option: a tap on the row chooses it; a tap on the circle of the chosen option
 * clears the choice. Plain elements with the kit's press feedback (press_feedback.css): a tap
 * renders only the options it chooses or leaves. The circle is a native radio, so the keyboard
 * moves between the options of a group and a screen reader reads the choice.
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
    <div
      role="presentation"
      className="vk-press vk-radio-option"
      onClick={() => {
        onChanged(value);
      }}
    >
      <span
        className={chosen ? 'vk-radio vk-radio-chosen' : 'vk-radio'}
        style={{ '--vk-radio-active': activeColor } as CSSProperties}
      >
        <input
          type="radio"
          className="vk-radio-input"
          checked={chosen}
          name={name}
          aria-label={description}
          onClick={(event) => {
            event.stopPropagation();
            if (chosen) onChanged(null);
          }}
          onChange={() => {
            onChanged(value);
          }}
        />
        <svg className="vk-radio-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={RING} />
          <path className="vk-radio-dot" d={DOT} />
        </svg>
      </span>
      <span
        style={{
          whiteSpace: 'pre',
          ...paddingCss(textPadding),
          ...(chosen ? selectedTextStyle : textStyle),
        }}
      >
        {description}
      </span>
    </div>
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
    <div role="radiogroup" style={GROUP_STYLE}>
      {labels.map((label, index) => {
        const builder = itemBuilder(label);
        return (
          <div key={index} style={SLOT_STYLE}>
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
          </div>
        );
      })}
    </div>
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
    <div style={{ '--vk-radio-inactive': inactiveRadioButtonColor } as CSSProperties}>
      <RadioGroup<string>
        groupValue={controller.value}
        labels={effectiveOptions}
        itemBuilder={leftOf}
        onChanged={choose}
        activeColor={radioButtonColor}
        textStyle={textStyle}
        selectedTextStyle={selectedTextStyle}
      />
    </div>
  );
}

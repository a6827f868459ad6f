import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import type { BuildContext } from '../../velkor/build_context';
import { VelkorChoiceChips, type ChipData, type ChipStyle } from '../../velkor/velkor_choice_chips';
import { VelkorDropDown } from '../../velkor/velkor_drop_down';
import { VelkorForm, type FormKey } from '../../velkor/velkor_form';
import {
  TextValidationExtensions,
  type ContextValidator,
  type FormFieldController,
  type TextEditingController,
  type TextValidator,
} from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { VkText } from '../../velkor/vk_text';
import type { VehicleChoice } from '../add_vehicle/add_vehicle_model';

// Pieces the add and edit sheets share. They take texts already looked up: each sheet reads
// its own keys.

/** Letters and digits: what a registration number is made of. */
export const VEHICLE_NUMBER_CHARACTERS = /[a-zA-Z0-9]/;
export const VEHICLE_NUMBER_MAX_LENGTH = 12;
export const DIGITS = /[0-9]/;

export function useFieldStyles() {
  const theme = useVelkorTheme();
  return {
    textStyle: TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: 'Outfit',
      fontSize: 16,
      color: theme.primaryText,
    }),
    labelStyle: TextStyleHelper.override(theme.labelMedium, {
      fontFamily: 'Outfit',
      color: theme.secondaryText,
    }),
    hintStyle: TextStyleHelper.override(theme.labelMedium, {
      fontFamily: 'Outfit',
      color: theme.secondaryText,
    }),
    errorStyle: TextStyleHelper.override(theme.bodySmall, {
      fontFamily: 'Outfit',
      color: theme.error,
    }),
    fillColor: theme.secondaryBackground,
  };
}

/** The looks of the category chips of the record sheets: chosen in blue, the others plain. */
export function useCategoryChipStyles(): { selected: ChipStyle; unselected: ChipStyle } {
  const theme = useVelkorTheme();
  const chipLabel = (color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color });
  return {
    selected: {
      backgroundColor: theme.primary,
      textStyle: chipLabel('#ffffff'),
      iconColor: '#ffffff',
      iconSize: 18,
      elevation: 2,
      borderRadius: 16,
    },
    unselected: {
      backgroundColor: theme.secondaryBackground,
      textStyle: chipLabel(theme.primaryText),
      iconColor: theme.secondaryText,
      iconSize: 18,
      elevation: 0,
      borderColor: theme.alternate,
      borderRadius: 16,
    },
  };
}

export interface FormSheetProps {
  title: string;
  titleColor: string;
  /** The main button, once there is something to save; none before. */
  button: { text: string; onPressed: () => Promise<unknown> } | null;
  /** The form. */
  children: ReactNode;
}

/** A form sheet: its frame with a blue glow, its title, the form and the main button under it. */
export function FormSheet({ title, titleColor, button, children }: FormSheetProps) {
  const theme = useVelkorTheme();
  return (
    <EntrySheetFrame glow="primary">
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            center
            text={title}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: titleColor,
            })}
          />
          {children}
          {button ? (
            <Box className="vk-full-width">
              <SheetButton text={button.text} color={theme.primary} onPressed={button.onPressed} />
            </Box>
          ) : null}
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}

/** The texts of a record sheet's fields, each a label and a hint, as the sheet looked them up. */
export interface RecordFieldTexts {
  notes: { label: string; hint: string };
  cost: { label: string; hint: string };
  quantity: { label: string; hint: string };
  odometer: { label: string; hint: string };
}

export interface RecordFieldsProps {
  formKey: FormKey;
  /** The four categories. */
  chips: readonly ChipData[];
  chipsController: FormFieldController<string[]>;
  onChipsChanged: () => void;
  notes: TextEditingController;
  cost: TextEditingController;
  costValidator: TextValidator | null;
  quantity: TextEditingController;
  odometer: TextEditingController;
  texts: RecordFieldTexts;
  /** Without it, the quantity field is left out. */
  showQuantity: boolean;
  /** The cost label's colour, where a sheet sets one of its own. */
  costLabelColor?: string;
  /** What follows the odometer in the form. */
  children?: ReactNode;
}

/**
 * A record sheet's form: the category chips, then notes (up to 180, with a counter), the cost
 * (up to 8 digits), the fuel quantity (up to 8) and the odometer (up to 7 digits).
 */
export function RecordFields(props: RecordFieldsProps) {
  const theme = useVelkorTheme();
  const fieldStyles = useFieldStyles();
  const chipStyles = useCategoryChipStyles();
  const looks = {
    frameColors: { idle: theme.primary, focused: theme.secondary, error: theme.error },
    ...fieldStyles,
  };
  const { texts, costLabelColor } = props;
  return (
    <VelkorForm formKey={props.formKey}>
      <FieldColumn>
        <VelkorChoiceChips
          options={props.chips}
          controller={props.chipsController}
          onChanged={props.onChipsChanged}
          selectedChipStyle={chipStyles.selected}
          unselectedChipStyle={chipStyles.unselected}
          chipSpacing={8}
          rowSpacing={8}
          initialized
        />
        <VelkorTextField
          controller={props.notes}
          maxLength={180}
          counter
          lines={3}
          enterKeyHint="next"
          {...texts.notes}
          {...looks}
        />
        <VelkorTextField
          controller={props.cost}
          validator={props.costValidator}
          allow={DIGITS}
          maxLength={8}
          inputMode="numeric"
          enterKeyHint="next"
          {...texts.cost}
          {...looks}
          labelStyle={
            costLabelColor === undefined
              ? looks.labelStyle
              : { ...looks.labelStyle, color: costLabelColor }
          }
        />
        {props.showQuantity ? (
          <VelkorTextField
            controller={props.quantity}
            maxLength={8}
            inputMode="decimal"
            enterKeyHint="next"
            {...texts.quantity}
            {...looks}
          />
        ) : null}
        <VelkorTextField
          controller={props.odometer}
          allow={DIGITS}
          maxLength={7}
          inputMode="numeric"
          enterKeyHint="done"
          {...texts.odometer}
          {...looks}
        />
        {props.children}
      </FieldColumn>
    </VelkorForm>
  );
}

export interface VehicleNumberFieldProps {
  controller: TextEditingController;
  validator: TextValidator | null;
  label: string;
  hint: string;
  /** The frame's colour while the field has no focus and no message. */
  idleColor: string;
  enterKeyHint: 'next' | 'done';
}

export function VehicleNumberField(props: VehicleNumberFieldProps) {
  const theme = useVelkorTheme();
  return (
    <VelkorTextField
      controller={props.controller}
      validator={props.validator}
      allow={VEHICLE_NUMBER_CHARACTERS}
      maxLength={VEHICLE_NUMBER_MAX_LENGTH}
      autoCapitalize="characters"
      autoComplete="off"
      enterKeyHint={props.enterKeyHint}
      label={props.label}
      hint={props.hint}
      frameColors={{ idle: props.idleColor, focused: theme.secondary, error: theme.error }}
      {...useFieldStyles()}
    />
  );
}

export interface VehicleDropDownProps {
  controller: FormFieldController<string>;
  hint: string;
  options: readonly string[];
  onChanged: (value: string | null) => void;
}

/** A form-field dropdown whose menu opens over it. */
export function VehicleDropDown({ controller, hint, options, onChanged }: VehicleDropDownProps) {
  const theme = useVelkorTheme();
  return (
    <VelkorDropDown<string>
      controller={controller}
      hintText={hint}
      options={options}
      onChanged={onChanged}
      icon={<KeyboardArrowDownRoundedIcon htmlColor={theme.secondaryText} />}
      width={null}
      height={56}
      fillColor={theme.secondaryBackground}
      textStyle={TextStyleHelper.override(theme.bodyMedium, {
        fontFamily: 'Outfit',
        fontSize: 16,
        color: theme.primaryText,
      })}
      elevation={2}
      borderWidth={2}
      borderRadius={8}
      borderColor={theme.alternate}
      margin={EdgeInsets.only({ start: 12, end: 8 })}
      isOverButton
    />
  );
}

/** What the add and edit vehicle sheets' models hold for their common fields. */
export interface VehicleFieldsModel {
  readonly formKey: FormKey;
  vehicleNumberTextController: TextEditingController;
  vehicleNumberTextControllerValidator: ContextValidator | null;
  vehicleTypeValueController: FormFieldController<string>;
  categoryValueController: FormFieldController<string>;
  fuelTypeValueController: FormFieldController<string>;
  choose(field: VehicleChoice, value: string | null): void;
}

/** The common fields' texts, as the sheet has looked them up. */
export interface VehicleFieldTexts {
  numberLabel: string;
  numberHint: string;
  vehicleTypeHint: string;
  vehicleTypes: readonly string[];
  categoryHint: string;
  categories: readonly string[];
  fuelTypeHint: string;
  fuelTypes: readonly string[];
}

export interface VehicleFormProps {
  model: VehicleFieldsModel;
  /** The sheet's context, which the number's validator is given. */
  context: BuildContext;
  texts: VehicleFieldTexts;
  /** The number field's frame colour while it has no focus and no message. */
  numberIdleColor: string;
  numberEnterKeyHint: 'next' | 'done';
  /** Called after each dropdown choice is kept, to rebuild the sheet. */
  onChosen: () => void;
  /** Fields of the sheet's own, below the common ones. */
  children?: ReactNode;
}

/** A vehicle sheet's form: the registration number, then type, category and fuel type. */
export function VehicleForm({
  model,
  context,
  texts,
  numberIdleColor,
  numberEnterKeyHint,
  onChosen,
  children,
}: VehicleFormProps) {
  const chooser = (field: VehicleChoice) => (value: string | null) => {
    model.choose(field, value);
    onChosen();
  };
  return (
    <VelkorForm formKey={model.formKey} validateAlways>
      <FieldColumn>
        <VehicleNumberField
          controller={model.vehicleNumberTextController}
          validator={TextValidationExtensions.asValidator(
            model.vehicleNumberTextControllerValidator,
            context,
          )}
          label={texts.numberLabel}
          hint={texts.numberHint}
          idleColor={numberIdleColor}
          enterKeyHint={numberEnterKeyHint}
        />
        <VehicleDropDown
          controller={model.vehicleTypeValueController}
          hint={texts.vehicleTypeHint}
          options={texts.vehicleTypes}
          onChanged={chooser('vehicleTypeValue')}
        />
        <VehicleDropDown
          controller={model.categoryValueController}
          hint={texts.categoryHint}
          options={texts.categories}
          onChanged={chooser('categoryValue')}
        />
        <VehicleDropDown
          controller={model.fuelTypeValueController}
          hint={texts.fuelTypeHint}
          options={texts.fuelTypes}
          onChanged={chooser('fuelTypeValue')}
        />
        {children}
      </FieldColumn>
    </VelkorForm>
  );
}

/** A sheet's full-width main button. */
export function SheetButton({
  text,
  color,
  textColor,
  fontFamily = 'Outfit',
  onPressed,
}: {
  text: string;
  color: string;
  textColor?: string;
  fontFamily?: 'Outfit' | 'Lexend Deca';
  onPressed: () => Promise<unknown>;
}) {
  const theme = useVelkorTheme();
  return (
    <VkButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        height: 48,
        padding: EdgeInsets.symmetric({ horizontal: 16 }),
        iconPadding: EdgeInsets.zero,
        color,
        textStyle: TextStyleHelper.override(theme.titleSmall, {
          fontFamily,
          fontSize: 16,
          color: textColor ?? '#ffffff',
        }),
        elevation: 2,
        borderRadius: 8,
      }}
    />
  );
}

/** The column of a sheet's content, with room around it. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        px: '16px',
        pb: '24px',
        '& > .vk-full-width, & > .vk-full-width > button': { width: '100%' },
      }}
    >
      {children}
    </Box>
  );
}

/** The fields of a sheet's form, one under the other. */
export function FieldColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>;
}

/** A line of text in a sheet, blanks kept. */
export function SheetText({
  text,
  style,
  center,
  heading,
}: {
  text: string;
  style: TextStyle;
  center?: boolean;
  heading?: boolean;
}) {
  return (
    <VkText
      text={text}
      style={style}
      component={heading ? 'h2' : 'p'}
      textAlign={center ? 'center' : 'start'}
    />
  );
}

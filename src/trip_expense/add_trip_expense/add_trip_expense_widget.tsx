import FastfoodIcon from '@mui/icons-material/Fastfood';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import LocalParkingIcon from '@mui/icons-material/LocalParking';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RouteIcon from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import {
  FieldColumn,
  SheetButton,
  SheetColumn,
  SheetText,
  useFieldStyles,
} from '../../home/components/vehicle_sheet_fields';
import { tripExpenseCategoryOf } from '../../velkor/category_labels';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorChoiceChips, type ChipStyle } from '../../velkor/velkor_choice_chips';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import { FormFieldController, TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { TripSheetHandle } from '../add_trip/add_trip_widget';
import { AddTripExpenseModel, saveTripExpense } from './add_trip_expense_model';

/** The sheet in which a user records one expense of the trip chosen on the trips page. */
export function AddTripExpenseWidget() {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, AddTripExpenseModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();
  const frameColors = { idle: theme.alternate, focused: theme.primary, error: theme.error };

  // Whether the model held a selection before this build decides whether the chips report
  // their first one.
  const initialized = model.choiceChipsValueController !== null;
  const startingCategory = texts.getText('ur52v9yu');
  model.choiceChipsValueController ??= new FormFieldController<string[]>([startingCategory]);
  // The controller stays the same object for the sheet's life.
  const [chipsController] = useState(model.choiceChipsValueController);

  const chipLabel = (color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color });
  const selectedChip: ChipStyle = {
    backgroundColor: theme.primary,
    textStyle: chipLabel('#ffffff'),
    iconColor: '#ffffff',
    iconSize: 16,
    elevation: 1,
    borderRadius: 8,
  };
  const unselectedChip: ChipStyle = {
    backgroundColor: theme.secondaryBackground,
    textStyle: chipLabel(theme.secondaryText),
    iconColor: theme.secondaryText,
    iconSize: 16,
    elevation: 0,
    borderColor: theme.alternate,
    borderRadius: 8,
  };
  const chips = [
    { label: texts.getText('k0korx3i'), iconData: LocalGasStationIcon },
    { label: texts.getText('zkzvdjxk'), iconData: QrCodeScannerIcon },
    { label: texts.getText('fxih6gog'), iconData: FastfoodIcon },
    { label: texts.getText('uyudj63n'), iconData: LocalParkingIcon },
    { label: texts.getText('cfwjq3md'), iconData: RouteIcon },
  ];
  const isFuel = tripExpenseCategoryOf(model.choiceChipsValue ?? '') === 'Fuel';

  return (
    <EntrySheetFrame glow="none" handle={<TripSheetHandle />}>
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            text={texts.getText('nap0us8x')}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: theme.secondary,
            })}
          />
          <VelkorForm formKey={model.formKey} validateAlways>
            <FieldColumn>
              <VelkorChoiceChips
                options={chips}
                controller={chipsController}
                onChanged={(values) => {
                  safeSetState(() => {
                    model.choiceChipsValue = values[0] ?? null;
                  });
                }}
                selectedChipStyle={selectedChip}
                unselectedChipStyle={unselectedChip}
                chipSpacing={5}
                rowSpacing={8}
                initialized={initialized}
              />
              <VelkorTextField
                controller={model.costTextController}
                validator={TextValidationExtensions.asValidator(
                  model.costTextControllerValidator,
                  context,
                )}
                inputMode="decimal"
                enterKeyHint="done"
                hint={texts.getText('10dswb2y')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              {isFuel && (
                <VelkorTextField
                  controller={model.quantityTextController}
                  inputMode="decimal"
                  enterKeyHint="done"
                  hint={texts.getText('4c0utl11')}
                  frameColors={frameColors}
                  {...fieldStyles}
                />
              )}
              <VelkorTextField
                controller={model.odometerTextController}
                inputMode="numeric"
                enterKeyHint="done"
                hint={texts.getText('qmovox0v')}
                frameColors={frameColors}
                {...fieldStyles}
              />
            </FieldColumn>
          </VelkorForm>
          <Box className="vk-full-width">
            <SheetButton
              text={texts.getText('o8k0122u')}
              color={theme.primary}
              onPressed={() => saveTripExpense(context, model)}
            />
          </Box>
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}

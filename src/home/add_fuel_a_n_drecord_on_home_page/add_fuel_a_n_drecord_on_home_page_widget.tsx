import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CarCrashIcon from '@mui/icons-material/CarCrash';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import RouteIcon from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import { MyGlintApp } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorChoiceChips } from '../../velkor/velkor_choice_chips';
import { dateTimeFormat } from '../../velkor/velkor_formatting';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  DIGITS,
  FieldColumn,
  SheetButton,
  SheetColumn,
  SheetText,
  useCategoryChipStyles,
  useFieldStyles,
} from '../components/vehicle_sheet_fields';
import {
  AddFuelANDrecordOnHomePageModel,
  pickRecordDate,
  saveRecord,
} from './add_fuel_a_n_drecord_on_home_page_model';

/** The sheet in which a user records a cost against one of their vehicles. */
export function AddFuelANDrecordOnHomePageWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, AddFuelANDrecordOnHomePageModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();
  const frameColors = { idle: theme.primary, focused: theme.secondary, error: theme.error };
  const rebuild = () => {
    safeSetState();
  };

  const chipStyles = useCategoryChipStyles();
  const chips = [
    { label: texts.getText('nn2m7we5'), iconData: LocalGasStationIcon },
    { label: texts.getText('co8a5x1r'), iconData: MyGlintApp.service },
    { label: texts.getText('hvacdmjb'), iconData: CarCrashIcon },
    { label: texts.getText('y21wt9ju'), iconData: RouteIcon },
  ];
  const category = model.choiceChipsValue;
  const bodyText = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'Outfit',
    color: theme.primaryText,
  });

  return (
    <EntrySheetFrame glow="primary">
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            center
            text={`Add Record - ${vehicle.getField('vehicle number', 'String') ?? ''}`}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: theme.primaryText,
            })}
          />
          <VelkorForm formKey={model.formKey}>
            <FieldColumn>
              <VelkorChoiceChips
                options={chips}
                controller={model.choiceChipsValueController}
                onChanged={rebuild}
                selectedChipStyle={chipStyles.selected}
                unselectedChipStyle={chipStyles.unselected}
                chipSpacing={8}
                rowSpacing={8}
                initialized
              />
              <VelkorTextField
                controller={model.notesTextController}
                maxLength={180}
                counter
                lines={3}
                enterKeyHint="next"
                label={texts.getText('j18j2vci')}
                hint={texts.getText('b139gutc')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              <VelkorTextField
                controller={model.costTextController}
                validator={TextValidationExtensions.asValidator(
                  model.costTextControllerValidator,
                  context,
                )}
                allow={DIGITS}
                maxLength={8}
                inputMode="numeric"
                enterKeyHint="next"
                label={texts.getText('f8f0l2cg')}
                hint={texts.getText('o7dc2zpb')}
                frameColors={frameColors}
                {...fieldStyles}
                labelStyle={{ ...fieldStyles.labelStyle, color: theme.success }}
              />
              <VelkorTextField
                controller={model.quantityTextController}
                maxLength={8}
                inputMode="decimal"
                enterKeyHint="next"
                label={texts.getText('ht44ze8h')}
                hint={texts.getText('a4exs1s7')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              <VelkorTextField
                controller={model.odometerTextController}
                allow={DIGITS}
                maxLength={7}
                inputMode="numeric"
                enterKeyHint="done"
                label={texts.getText('q7t3v0ud')}
                hint={texts.getText('9k7cb7vv')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ flex: '1 1 auto' }}>
                  <SheetText
                    text={
                      model.datePicked === null
                        ? 'Select Date'
                        : dateTimeFormat('d/M/y', model.datePicked, texts.languageCode)
                    }
                    style={bodyText}
                  />
                </Box>
                <VelkorIconButton
                  icon={
                    <CalendarMonthRoundedIcon htmlColor={theme.primary} titleAccess="Select Date" />
                  }
                  borderRadius={8}
                  buttonSize={44}
                  onPressed={() => pickRecordDate(context, model, rebuild)}
                />
              </Box>
            </FieldColumn>
          </VelkorForm>
          {category ? (
            <Box className="vk-full-width">
              <SheetButton
                text={texts.getText('emmh33a2')}
                color={theme.primary}
                onPressed={() => saveRecord(context, model, vehicle, rebuild)}
              />
            </Box>
          ) : null}
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}

import CarCrashOutlined from '@mui/icons-material/CarCrashOutlined';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import RouteIcon from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { dismissKeyboard, emptyStateChange } from '../../components/shared_screen_actions';
import {
  DIGITS,
  FieldColumn,
  SheetButton,
  SheetColumn,
  SheetText,
  useCategoryChipStyles,
  useFieldStyles,
} from '../../home/components/vehicle_sheet_fields';
import { recordCategoryOf } from '../../velkor/category_labels';
import { MyGlintApp } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorChoiceChips } from '../../velkor/velkor_choice_chips';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { EditRecordServicePageModel, updateRecordAction } from './edit_record_service_page_model';

/** The sheet in which a user changes one of a vehicle's records. */
export function EditRecordServicePageWidget({
  serviceRecord,
}: {
  serviceRecord: ServiceRecordsRow;
}) {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, EditRecordServicePageModel);
  model.prefill(serviceRecord);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();
  const frameColors = { idle: theme.primary, focused: theme.secondary, error: theme.error };
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };
  useEffect(() => {
    safeSetState(emptyStateChange);
  }, [safeSetState]);

  const chipStyles = useCategoryChipStyles();
  const chips = [
    { label: texts.getText('bddc4bpa'), iconData: LocalGasStationRounded },
    { label: texts.getText('0cnamkn9'), iconData: MyGlintApp.service },
    { label: texts.getText('t79h4jjq'), iconData: CarCrashOutlined },
    { label: texts.getText('bpykozhc'), iconData: RouteIcon },
  ];
  const category = model.choiceChipsValue;
  const {
    notesTextController,
    costTextController,
    quantityTextController,
    odometerTextController,
    choiceChipsValueController,
  } = model;
  if (
    !notesTextController ||
    !costTextController ||
    !quantityTextController ||
    !odometerTextController ||
    !choiceChipsValueController
  ) {
    return null;
  }

  return (
    <EntrySheetFrame glow="primary">
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            center
            text={`Edit Record - ${serviceRecord.vehicleNumber ?? ''}`}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: theme.primary,
            })}
          />
          <VelkorForm formKey={model.formKey}>
            <FieldColumn>
              <VelkorChoiceChips
                options={chips}
                controller={choiceChipsValueController}
                onChanged={rebuild}
                selectedChipStyle={chipStyles.selected}
                unselectedChipStyle={chipStyles.unselected}
                chipSpacing={8}
                rowSpacing={8}
                initialized
              />
              <VelkorTextField
                controller={notesTextController}
                maxLength={180}
                counter
                lines={3}
                enterKeyHint="next"
                label={texts.getText('spthe4cb')}
                hint={texts.getText('b4mvpg9d')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              <VelkorTextField
                controller={costTextController}
                validator={TextValidationExtensions.asValidator(
                  model.costTextControllerValidator,
                  context,
                )}
                allow={DIGITS}
                maxLength={8}
                inputMode="numeric"
                enterKeyHint="next"
                label={texts.getText('1pia3g1r')}
                hint={texts.getText('c5ec2sqn')}
                frameColors={frameColors}
                {...fieldStyles}
              />
              {recordCategoryOf(category) === 'Fuel' ? (
                <VelkorTextField
                  controller={quantityTextController}
                  maxLength={8}
                  inputMode="decimal"
                  enterKeyHint="next"
                  label={texts.getText('t3qciv64')}
                  hint={texts.getText('hgyhw7w2')}
                  frameColors={frameColors}
                  {...fieldStyles}
                />
              ) : null}
              <VelkorTextField
                controller={odometerTextController}
                allow={DIGITS}
                maxLength={7}
                inputMode="numeric"
                enterKeyHint="done"
                label={texts.getText('1ynwifza')}
                hint={texts.getText('z6zwska9')}
                frameColors={frameColors}
                {...fieldStyles}
              />
            </FieldColumn>
          </VelkorForm>
          {category ? (
            <Box className="vk-full-width">
              <SheetButton
                text={texts.getText('6eq184b0')}
                color={theme.primary}
                onPressed={() => updateRecordAction(context, model, serviceRecord, rebuild)}
              />
            </Box>
          ) : null}
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}

import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CarCrashIcon from '@mui/icons-material/CarCrash';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import RouteIcon from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { MyGlintApp } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { dateTimeFormat } from '../../velkor/velkor_formatting';
import { useValidatorContext } from '../../velkor/velkor_form';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { FormSheet, RecordFields, SheetText } from '../components/vehicle_sheet_fields';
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
  const rebuild = () => {
    safeSetState();
  };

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
    <FormSheet
      title={`Add Record - ${vehicle.getField('vehicle number', 'String') ?? ''}`}
      titleColor={theme.primaryText}
      button={
        category
          ? {
              text: texts.getText('emmh33a2'),
              onPressed: () => saveRecord(context, model, vehicle, rebuild),
            }
          : null
      }
    >
      <RecordFields
        formKey={model.formKey}
        chips={chips}
        chipsController={model.choiceChipsValueController}
        onChipsChanged={rebuild}
        notes={model.notesTextController}
        cost={model.costTextController}
        costValidator={TextValidationExtensions.asValidator(
          model.costTextControllerValidator,
          context,
        )}
        quantity={model.quantityTextController}
        odometer={model.odometerTextController}
        texts={{
          notes: { label: texts.getText('j18j2vci'), hint: texts.getText('b139gutc') },
          cost: { label: texts.getText('f8f0l2cg'), hint: texts.getText('o7dc2zpb') },
          quantity: { label: texts.getText('ht44ze8h'), hint: texts.getText('a4exs1s7') },
          odometer: { label: texts.getText('q7t3v0ud'), hint: texts.getText('9k7cb7vv') },
        }}
        showQuantity
        costLabelColor={theme.success}
      >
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
            icon={<CalendarMonthRoundedIcon htmlColor={theme.primary} titleAccess="Select Date" />}
            borderRadius={8}
            buttonSize={44}
            onPressed={() => pickRecordDate(context, model, rebuild)}
          />
        </Box>
      </RecordFields>
    </FormSheet>
  );
}

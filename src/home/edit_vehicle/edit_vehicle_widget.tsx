import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  FieldColumn,
  SheetButton,
  SheetColumn,
  SheetText,
  VehicleDropDown,
  VehicleNumberField,
} from '../components/vehicle_sheet_fields';
import { EditVehicleModel, submitEditVehicle } from './edit_vehicle_model';

/** The sheet in which a user corrects a vehicle's number, type, category and fuel type. */
export function EditVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, EditVehicleModel);
  model.readVehicle(vehicle);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();

  const vehicleTypes = [
    texts.getText('6ouqm298'),
    texts.getText('9evp1fr8'),
    texts.getText('17xzh2i6'),
    texts.getText('1npft7lm'),
    texts.getText('uvnyswv6'),
    texts.getText('jpqcubah'),
    texts.getText('iy5fgm4t'),
  ];
  const categories = [texts.getText('q1o3s0he'), texts.getText('3fo357h7')];
  const fuelTypes = [
    texts.getText('3s3d1zx7'),
    texts.getText('3uz93jld'),
    texts.getText('y44qnqaf'),
    texts.getText('4wjcllcc'),
    texts.getText('m08alemv'),
    texts.getText('m3xym3mh'),
  ];

  return (
    <EntrySheetFrame glow="error">
      <SheetColumn>
        <SheetText
          heading
          center
          text={`Edit - ${vehicle.getField('vehicle number', 'String') ?? ''}`}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.primaryText,
          })}
        />
        <VelkorForm formKey={model.formKey} validateAlways>
          <FieldColumn>
            <VehicleNumberField
              controller={model.vehicleNumberTextController}
              validator={TextValidationExtensions.asValidator(
                model.vehicleNumberTextControllerValidator,
                context,
              )}
              label={texts.getText('bq2nubgp')}
              hint={texts.getText('ane56hue')}
              idleColor={theme.primary}
              enterKeyHint="done"
            />
            <VehicleDropDown
              controller={model.vehicleTypeValueController}
              hint={texts.getText('68uhx7lv')}
              options={vehicleTypes}
              onChanged={(value) => {
                model.choose('vehicleTypeValue', value);
                safeSetState();
              }}
            />
            <VehicleDropDown
              controller={model.categoryValueController}
              hint={texts.getText('cohirckg')}
              options={categories}
              onChanged={(value) => {
                model.choose('categoryValue', value);
                safeSetState();
              }}
            />
            <VehicleDropDown
              controller={model.fuelTypeValueController}
              hint={texts.getText('utfjripw')}
              options={fuelTypes}
              onChanged={(value) => {
                model.choose('fuelTypeValue', value);
                safeSetState();
              }}
            />
          </FieldColumn>
        </VelkorForm>
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('gu11ldvw')}
            color={theme.primary}
            onPressed={() =>
              submitEditVehicle(context, model, vehicle, () => {
                safeSetState();
              })
            }
          />
        </Box>
      </SheetColumn>
    </EntrySheetFrame>
  );
}

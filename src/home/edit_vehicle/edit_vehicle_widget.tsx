/*
 * Draws the edit sheet and ties the form fields to the model that is later submitted. On render
 * the stored row is offered to the model, the texts are looked up in the current language, and
 * both go to VehicleForm. A choice in the form triggers a rebuild, and the button passes the same
 * model and row to submitEditVehicle.
 */
import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useValidatorContext } from '../../velkor/velkor_form';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  SheetButton,
  SheetColumn,
  SheetText,
  VehicleForm,
  type VehicleFieldTexts,
} from '../components/vehicle_sheet_fields';
import { EditVehicleModel, submitEditVehicle } from './edit_vehicle_model';

/** The sheet in which a user corrects a vehicle's number, type, category and fuel type. */
export function EditVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  // The form and the submit share this one wrapped context, so validators and the action work with
  // the same object.
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, EditVehicleModel);
  // Runs during render and before the form is built, so the first paint already shows the stored
  // values. It is called again on later renders, where the model ignores it.
  model.readVehicle(vehicle);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();

  // Built anew on each render, so labels and options follow a language switch.
  const fieldTexts: VehicleFieldTexts = {
    numberLabel: texts.getText('bq2nubgp'),
    numberHint: texts.getText('ane56hue'),
    vehicleTypeHint: texts.getText('68uhx7lv'),
    vehicleTypes: [
      texts.getText('6ouqm298'),
      texts.getText('9evp1fr8'),
      texts.getText('17xzh2i6'),
      texts.getText('1npft7lm'),
      texts.getText('uvnyswv6'),
      texts.getText('jpqcubah'),
      texts.getText('iy5fgm4t'),
    ],
    categoryHint: texts.getText('cohirckg'),
    categories: [texts.getText('q1o3s0he'), texts.getText('3fo357h7')],
    fuelTypeHint: texts.getText('utfjripw'),
    fuelTypes: [
      texts.getText('3s3d1zx7'),
      texts.getText('3uz93jld'),
      texts.getText('y44qnqaf'),
      texts.getText('4wjcllcc'),
      texts.getText('m08alemv'),
      texts.getText('m3xym3mh'),
    ],
  };

  // The heading reads the stored row and not the text controller, so it keeps the old number while
  // the user types a new one.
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
        <VehicleForm
          model={model}
          context={context}
          texts={fieldTexts}
          numberIdleColor={theme.primary}
          numberEnterKeyHint="done"
          onChosen={safeSetState}
        />
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('gu11ldvw')}
            color={theme.primary}
            onPressed={() =>
              submitEditVehicle(context, model, vehicle, () => {
                // Reached after the no-internet card closes or after a successful update, but not
                // after a failed validation or write.
                safeSetState();
              })
            }
          />
        </Box>
      </SheetColumn>
    </EntrySheetFrame>
  );
}

import Box from '@mui/material/Box';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useValidatorContext } from '../../velkor/velkor_form';
import { useModel } from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  DIGITS,
  SheetButton,
  SheetColumn,
  SheetText,
  useFieldStyles,
  VehicleForm,
  type VehicleFieldTexts,
} from '../components/vehicle_sheet_fields';
import { AddVehicleModel, submitAddVehicle } from './add_vehicle_model';

/** The sheet in which a user registers a vehicle of theirs. */
export function AddVehicleWidget() {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, AddVehicleModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();

  const fieldTexts: VehicleFieldTexts = {
    numberLabel: texts.getText('je9vig3v'),
    numberHint: texts.getText('4pqtzh7t'),
    vehicleTypeHint: texts.getText('phco6ory'),
    vehicleTypes: [
      texts.getText('xqvtnxnw'),
      texts.getText('abrfd85z'),
      texts.getText('uw1o1sjq'),
      texts.getText('ayckoqjo'),
      texts.getText('j6r8ihff'),
      texts.getText('m9fc6tod'),
      texts.getText('i7it5ayk'),
    ],
    categoryHint: texts.getText('hyqi8c8h'),
    categories: [texts.getText('em4w5q13'), texts.getText('9qdzi5r8')],
    fuelTypeHint: texts.getText('ynoevk0k'),
    fuelTypes: [
      texts.getText('4vkhejwr'),
      texts.getText('tfxlbfh0'),
      texts.getText('jv8zkb8r'),
      texts.getText('y2u9oyvf'),
      texts.getText('8xgj7t9g'),
      texts.getText('fopxayrp'),
    ],
  };

  return (
    <EntrySheetFrame glow="primary">
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            center
            text={texts.getText('tek2x1qp')}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: theme.primaryText,
            })}
          />
          <VehicleForm
            model={model}
            context={context}
            texts={fieldTexts}
            numberIdleColor={theme.success}
            numberEnterKeyHint="next"
            onChosen={safeSetState}
          >
            <VelkorTextField
              controller={model.odometerTextController}
              allow={DIGITS}
              maxLength={7}
              inputMode="numeric"
              enterKeyHint="done"
              label={texts.getText('5m385yzj')}
              frameColors={{ idle: theme.success, focused: theme.secondary, error: theme.error }}
              {...fieldStyles}
            />
          </VehicleForm>
          <Box className="vk-full-width">
            <SheetButton
              text={texts.getText('g1nrya6o')}
              color={theme.primary}
              onPressed={() => submitAddVehicle(context, model)}
            />
          </Box>
          <SheetText
            center
            text={texts.getText('bgmekkje')}
            style={TextStyleHelper.override(theme.bodySmall, {
              fontFamily: 'Outfit',
              color: theme.secondaryText,
            })}
          />
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}

import Box from '@mui/material/Box';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { EntrySheetFrame, SheetDividerHandle } from '../../components/entry_sheet_frame';
import { closeBottomSheet } from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { SheetButton, SheetColumn, SheetText } from '../components/vehicle_sheet_fields';
import { confirmDeleteVehicle, DeleteVehicleModel } from './delete_vehicle_model';

/** The sheet that asks before a vehicle and its records are deleted. */
export function DeleteVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useBuildContext();
  const model = useModel(context, DeleteVehicleModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <EntrySheetFrame glow="error" handle={<SheetDividerHandle />}>
      <SheetColumn>
        <SheetText
          heading
          text={`Warning - ${vehicle.getField('vehicle number', 'String') ?? ''}`}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.error,
          })}
        />
        <SheetText
          text={texts.getText('duxn1z7x')}
          style={TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'Outfit',
            color: theme.primaryText,
          })}
        />
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('uhf4yk48')}
            color={theme.error}
            onPressed={() =>
              confirmDeleteVehicle(context, model, vehicle, () => {
                safeSetState();
              })
            }
          />
        </Box>
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('rwq207r4')}
            color={theme.accent1}
            textColor={theme.primaryText}
            fontFamily="Lexend Deca"
            onPressed={() => closeBottomSheet(context)}
          />
        </Box>
      </SheetColumn>
    </EntrySheetFrame>
  );
}

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { EntrySheetFrame, SheetDividerHandle } from '../../components/entry_sheet_frame';
import { closeBottomSheet, emptyStateChange } from '../../components/shared_screen_actions';
import { SheetButton, SheetColumn, SheetText } from '../../home/components/vehicle_sheet_fields';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { deleteServiceRecordAction, DeleteServiceRecordModel } from './delete_service_record_model';

/** The sheet that asks before a record is deleted. */
export function DeleteServiceRecordWidget({ serviceRecord }: { serviceRecord: ServiceRecordsRow }) {
  const context = useBuildContext();
  const model = useModel(context, DeleteServiceRecordModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  useEffect(() => {
    safeSetState(emptyStateChange);
  }, [safeSetState]);
  return (
    <EntrySheetFrame glow="error" handle={<SheetDividerHandle />}>
      <SheetColumn>
        <SheetText
          heading
          text={`Warning - ${serviceRecord.vehicleNumber ?? ''}`}
          style={TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.error,
          })}
        />
        <SheetText
          text={texts.getText('dvw2iqkz')}
          style={TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'Outfit',
            color: theme.primaryText,
          })}
        />
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('8kccbiup')}
            color={theme.error}
            onPressed={() =>
              deleteServiceRecordAction(context, model, serviceRecord, () => {
                safeSetState(emptyStateChange);
              })
            }
          />
        </Box>
        <Box className="vk-full-width">
          <SheetButton
            text={texts.getText('gwx5vllv')}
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

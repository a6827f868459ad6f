import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useEffect, type ReactNode } from 'react';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { emptyStateChange } from '../../components/shared_screen_actions';
import { AddEditArrowDelete } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  EditDeleteServiceRecordsPopUPModel,
  openRecordDeleteSheetAction,
  openRecordEditSheetAction,
} from './edit_delete_service_records_pop_u_p_model';

function MenuEntry({
  icon,
  text,
  style,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  style: TextStyle;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="menuitem"
      disableRipple
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        px: '12px',
        py: '10px',
        '&:hover, &.Mui-focusVisible': { backgroundColor: 'transparent' },
      }}
    >
      {icon}
      <Box component="span" style={style} sx={{ whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        {text}
      </Box>
    </ButtonBase>
  );
}

/** The menu of a record card: edit or delete that record. */
export function EditDeleteServiceRecordsPopUPWidget({
  serviceRecord,
}: {
  serviceRecord: ServiceRecordsRow;
}) {
  const context = useBuildContext();
  useModel(context, EditDeleteServiceRecordsPopUPModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  useEffect(() => {
    safeSetState(emptyStateChange);
  }, [safeSetState]);
  const header = serviceRecord.vehicleNumber || 'Vehicle Number';
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };
  const entryStyle = (color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color });
  return (
    <Card
      role="menu"
      aria-label={header}
      elevation={4}
      sx={{ minWidth: '180px', maxWidth: '260px', backgroundColor: theme.secondaryBackground }}
    >
      <Box
        style={TextStyleHelper.override(theme.titleSmall, {
          fontFamily: 'Outfit',
          color: theme.primaryText,
        })}
        sx={{ px: '12px', py: '10px', whiteSpace: 'pre-wrap' }}
      >
        {header}
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<AddEditArrowDelete.edit htmlColor={theme.primary} />}
        text={texts.getText('mbqqkoh8')}
        style={entryStyle(theme.primary)}
        onTap={() => {
          void openRecordEditSheetAction(context, serviceRecord, rebuild);
        }}
      />
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<DeleteOutlineRoundedIcon htmlColor={theme.error} />}
        text={texts.getText('8xcnwr5l')}
        style={entryStyle(theme.error)}
        onTap={() => {
          void openRecordDeleteSheetAction(context, serviceRecord, rebuild);
        }}
      />
    </Card>
  );
}

import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { AddEditArrowDelete } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import {
  EditDeleteVehicleModel,
  openDeleteVehicleSheet,
  openEditVehicleSheet,
} from './edit_delete_vehicle_model';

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

/** The menu of a vehicle card: edit or delete the vehicle. */
export function EditDeleteVehicleWidget({ vehicle }: { vehicle: VehicleRow }) {
  const context = useBuildContext();
  useModel(context, EditDeleteVehicleModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const number = vehicle.getField('vehicle number', 'String');
  const entryStyle = (color: string) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color });
  return (
    <Card
      role="menu"
      aria-label={number || 'Vehicle Number'}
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
        {number || 'Vehicle Number'}
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<AddEditArrowDelete.edit htmlColor={theme.primary} />}
        text={texts.getText('en6d11m1')}
        style={entryStyle(theme.primary)}
        onTap={() => {
          void openEditVehicleSheet(context, vehicle);
        }}
      />
      <Divider sx={{ borderColor: theme.alternate }} />
      <MenuEntry
        icon={<DeleteOutlineRoundedIcon htmlColor={theme.error} />}
        text={texts.getText('g96og3xq')}
        style={entryStyle(theme.error)}
        onTap={() => {
          void openDeleteVehicleSheet(context, vehicle);
        }}
      />
    </Card>
  );
}

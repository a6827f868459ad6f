import Box from '@mui/material/Box';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { StatusTexts } from '../status_card_parts';
import { NoVehicleModel } from './no_vehicle_model';

/** Stands in place of the vehicle list while the user has no vehicle. */
export function NoVehicleWidget() {
  const context = useBuildContext();
  useModel(context, NoVehicleModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <Box sx={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <EditNoteOutlined htmlColor={theme.primary} sx={{ fontSize: 64 }} />
        <StatusTexts title={texts.getText('vruor12s')} message={texts.getText('35vecl03')} />
      </Box>
    </Box>
  );
}

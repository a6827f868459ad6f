import Box from '@mui/material/Box';
import AirplanemodeActive from '@mui/icons-material/AirplanemodeActive';
import SignalCellularOff from '@mui/icons-material/SignalCellularOff';
import WifiOff from '@mui/icons-material/WifiOff';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { StatusCard, StatusTexts } from '../status_card_parts';
import { NoInternetModel } from './no_internet_model';

/** The connectivity check failed and nothing was written. */
export function NoInternetWidget() {
  const context = useBuildContext();
  useModel(context, NoInternetModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const icon = { htmlColor: theme.error, sx: { fontSize: 32 } };
  return (
    <StatusCard>
      <StatusTexts title={texts.getText('9scn7lsq')} message={texts.getText('n2x64zzp')} />
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <WifiOff {...icon} />
        <SignalCellularOff {...icon} />
        <AirplanemodeActive {...icon} />
      </Box>
    </StatusCard>
  );
}

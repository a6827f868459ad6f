import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import AirplanemodeActive from '@mui/icons-material/AirplanemodeActive';
import SignalCellularOff from '@mui/icons-material/SignalCellularOff';
import WifiOff from '@mui/icons-material/WifiOff';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { NoInternetModel } from './no_internet_model';

/** The connectivity check failed and nothing was written. */
export function NoInternetWidget() {
  const context = useBuildContext();
  useModel(context, NoInternetModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const icon = { htmlColor: theme.error, sx: { fontSize: 32 } };
  return (
    <Card
      elevation={4}
      sx={{
        width: '300px',
        maxWidth: 'calc(100vw - 32px)',
        borderRadius: '16px',
        bgcolor: theme.secondaryBackground,
        backgroundImage: 'none',
        boxSizing: 'border-box',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <Box
        component="h2"
        sx={{
          ...theme.titleLarge,
          color: theme.primaryText,
          m: 0,
          whiteSpace: 'pre-wrap',
        }}
      >
        {texts.getText('9scn7lsq')}
      </Box>
      <Box
        component="p"
        sx={{
          ...theme.bodyMedium,
          color: theme.secondaryText,
          m: 0,
          whiteSpace: 'pre-wrap',
        }}
      >
        {texts.getText('n2x64zzp')}
      </Box>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <WifiOff {...icon} />
        <SignalCellularOff {...icon} />
        <AirplanemodeActive {...icon} />
      </Box>
    </Card>
  );
}

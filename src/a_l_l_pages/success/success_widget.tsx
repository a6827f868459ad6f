import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { SuccessModel } from './success_model';

/** A save or delete went through. */
export function SuccessWidget() {
  const context = useBuildContext();
  useModel(context, SuccessModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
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
      <CheckCircleOutlined htmlColor={theme.success} sx={{ fontSize: 56 }} />
      <Box
        component="h2"
        sx={{
          ...theme.titleLarge,
          color: theme.primaryText,
          m: 0,
          whiteSpace: 'pre-wrap',
        }}
      >
        {texts.getText('jwgro74g')}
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
        {texts.getText('cv0iw10i')}
      </Box>
    </Card>
  );
}

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { LoadingPageModel } from './loading_page_model';

/** A short wait: an hourglass and "Loading..." on a square card that keeps its size. */
export function LoadingPageWidget() {
  const context = useBuildContext();
  useModel(context, LoadingPageModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <Card
      elevation={4}
      sx={{
        width: '150px',
        height: '150px',
        borderRadius: '16px',
        bgcolor: theme.secondaryBackground,
        backgroundImage: 'none',
        boxSizing: 'border-box',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        overflow: 'hidden',
      }}
    >
      <HourglassEmpty htmlColor={theme.primary} sx={{ fontSize: 48, flexShrink: 0 }} />
      <Box
        component="p"
        sx={{
          ...theme.titleMedium,
          color: theme.primaryText,
          m: 0,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        {texts.getText('dpjkxxuu')}
      </Box>
    </Card>
  );
}

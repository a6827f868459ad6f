import { BackTitleAppBar } from '../../components/back_title_app_bar';
import Box from '@mui/material/Box';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { settings } from '../../settings';
import { useFullScreenHeight } from '../../velkor/full_screen_height';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { VelkorWebView } from '../../velkor/velkor_web_view';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { FeedbackModel } from './feedback_model';

/**
 * The feedback form inside the app, under a title bar with a back arrow. The form is taller
 * than the space below the bar, so its panel scrolls. Its height follows the full screen, which
 * the keyboard leaves alone: a new height would make a new frame and lose what was typed.
 */
export function FeedbackWidget() {
  const context = useBuildContext();
  useModel(context, FeedbackModel);
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();
  const screenHeight = useFullScreenHeight();

  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleAppBar
        title={vk.getText('ww75kn44')}
        backIconSize={30}
        padding={{ paddingTop: 'env(safe-area-inset-top)' }}
      />
      <Box
        data-testid="feedback-panel"
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          backgroundColor: theme.secondaryBackground,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <VelkorWebView content={settings.feedbackFormAddress} height={screenHeight * 0.99} />
      </Box>
    </Box>
  );
}

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { settings } from '../../settings';
import { useFullScreenHeight } from '../../velkor/full_screen_height';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { VelkorWebView } from '../../velkor/velkor_web_view';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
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
      <AppBar
        position="static"
        elevation={0}
        sx={{
          backgroundColor: theme.primary,
          backgroundImage: 'none',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          minHeight: '56px',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <VelkorIconButton
            borderRadius={30}
            buttonSize={48}
            icon={<ArrowBackRounded titleAccess="Back" htmlColor="#FFFFFF" sx={{ fontSize: 30 }} />}
            onPressed={() => {
              context.pop();
              return Promise.resolve();
            }}
          />
        </Box>
        <VkText
          text={vk.getText('ww75kn44')}
          component="h1"
          textAlign="center"
          style={TextStyleHelper.override(theme.headlineMedium, {
            fontFamily: 'Outfit',
            color: '#FFFFFF',
            fontSize: 22,
          })}
        />
      </AppBar>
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

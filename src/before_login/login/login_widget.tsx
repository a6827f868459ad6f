/*
 * Draws a centred card with the logo, two lines of text, the Google button and a link to the
 * terms. The button hands the build context to googleSignInAction, which signs in and moves on, so
 * no result comes back to this widget. The link opens a sheet, waits for it to close and then
 * redraws the screen. A tap on the background, or one that bubbles up to it, dismisses the
 * keyboard.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Google from '@mui/icons-material/Google';
import { showConditionAndPolicySheet } from '../../components/condition_and_policy/condition_and_policy_widget';
import {
  dismissKeyboard,
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { googleSignInAction } from './google_sign_in_action';
import { LoginModel } from './login_model';

/**
 * The image is decorative: it is drawn with an empty alt text, so screen readers pass over it.
 */
const LOGO = '/assets/images/Logo-1-512x512px.jpg';

/** The sign-in screen: one way in, with a Google account, for new and returning users alike. */
export function LoginWidget() {
  const context = useBuildContext();
  // The result is not used, as LoginModel holds no fields; the call still ties a model to this
  // screen as on the others.
  useModel(context, LoginModel);
  // Kept for openTerms, which needs to redraw after an await.
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  // Waits on the sheet's `closed` promise, so the redraw below comes after the sheet has gone, not
  // when it opens.
  const openTerms = async () => {
    // A drag must not close it: the text scrolls by dragging.
    await showConditionAndPolicySheet(context, { enableDrag: false }).closed;
    // The state change is empty because no field differs; the call is made for the rebuild alone.
    // It goes through the hook's setter since the user may have left the screen while the sheet
    // was open.
    safeSetState(emptyStateChange);
  };

  // Sets Outfit on a theme style. The colour defaults to the primary text; the button passes white
  // and the terms link the primary colour.
  const outfit = (style: typeof theme.bodyMedium, color = theme.primaryText) =>
    TextStyleHelper.override(style, { fontFamily: 'Outfit', color });
  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: '16px',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <Box
        sx={{
          margin: 'auto',
          width: '100%',
          maxWidth: '600px',
          boxSizing: 'border-box',
          padding: '24px 16px',
          borderRadius: '16px',
          backgroundColor: theme.secondaryBackground,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'center',
        }}
      >
        <Box
          component="img"
          src={LOGO}
          alt=""
          sx={{ width: '120px', height: '120px', borderRadius: '50%', objectFit: 'cover' }}
        />
        <VkText text={vk.getText('ith1x5bw')} component="h1" style={outfit(theme.headlineMedium)} />
        <VkText text={vk.getText('ezmskawf')} component="p" style={outfit(theme.titleMedium)} />
        <VkButtonWidget
          text={vk.getText('e1aj0yy5')}
          icon={<Google sx={{ fontSize: 20 }} />}
          onPressed={() => googleSignInAction(context)}
          options={{
            width: 280,
            height: 48,
            padding: EdgeInsets.symmetric({ horizontal: 16 }),
            iconPadding: EdgeInsets.only({ end: 10 }),
            color: theme.primary,
            textStyle: outfit(theme.titleSmall, '#FFFFFF'),
            elevation: 2,
            borderRadius: 8,
          }}
        />
        <Box>
          <VkText text={vk.getText('txiefu9f')} component="p" style={outfit(theme.bodyMedium)} />
          <ButtonBase
            disableRipple
            disableTouchRipple
            onClick={() => {
              // The click handler cannot wait for the sheet, so the promise is dropped on purpose
              // with `void`.
              void openTerms();
            }}
            sx={{ display: 'inline-block' }}
          >
            <VkText text={vk.getText('jmvkmfzz')} style={outfit(theme.bodyMedium, theme.primary)} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Draws the new-password form and ties it to its model, which holds both the typed text and the
 * eye flag. The eye button changes the model and then asks for a rebuild. The reset button hands
 * context, model and rebuild to `resetPasswordAction`, which waits for the sign-in, updates the
 * password, rebuilds and goes to "Home". The link below leaves by pushing the e-mail screen
 * instead.
 */
import LockReset from '@mui/icons-material/LockReset';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { PasswordVisibilityToggle } from '../../components/password_visibility_toggle';
import {
  dismissKeyboard,
  emptyStateChange,
  useScreenStart,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme, type TextStyle } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { WideButton } from '../wide_button';
import { resetPasswordAction, ResetPasswordPageModel } from './reset_password_page_model';

/** Sets a new password for the signed-in user: where the mailed reset link leads. */
export function ResetPasswordPageWidget() {
  // The action receives this same context and reads `context.mounted` only after its two awaits,
  // when the user may already have left the screen.
  const context = useBuildContext();
  const { model } = useScreenStart(context, ResetPasswordPageModel);
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  // Changes only the font family and colour of the style passed in. The colour falls back to
  // `primaryText`, so a call names one only when it differs, as the grey label and the link do.
  const outfit = (style: TextStyle, color = theme.primaryText) =>
    TextStyleHelper.override(style, { fontFamily: 'Outfit', color });
  // The model's fields are plain values that React does not watch, so a changed flag shows only
  // once this is called. It carries no change of its own: the model must be updated before it.
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };
  // Clicks bubble to the outer box, so a tap on the background reaches `dismissKeyboard`. That box
  // also does the scrolling, while the inner column stays centred and at most 570px wide.
  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Box
        sx={{
          margin: '0 auto',
          maxWidth: '570px',
          boxSizing: 'border-box',
          padding: '48px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '16px',
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            backgroundColor: theme.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LockReset htmlColor="#FFFFFF" sx={{ fontSize: 44 }} />
        </Box>
        <VkText text={vk.getText('bepu3vuc')} component="h1" style={outfit(theme.headlineMedium)} />
        <VkText
          text={vk.getText('iol5fxv4')}
          component="p"
          style={outfit(theme.labelMedium, theme.secondaryText)}
        />
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '24px 16px',
            borderRadius: '16px',
            backgroundColor: theme.primaryBackground,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <VelkorTextField
            controller={model.newPasswordTextController}
            label={vk.getText('oillm3xm')}
            obscureText={!model.newPasswordVisibility}
            autoComplete="new-password"
            suffix={
              <PasswordVisibilityToggle
                shown={model.newPasswordVisibility}
                onToggle={() => {
                  // Flip first, so that the rebuild reads the new flag: false becomes true,
                  // `obscureText` becomes false and the password is readable; a second tap hides
                  // it again. The text stays in the controller throughout.
                  model.flipVisibility();
                  rebuild();
                }}
              />
            }
            frameColors={{ idle: theme.alternate, focused: theme.primary, error: theme.error }}
            textStyle={outfit(theme.bodyLarge)}
            labelStyle={outfit(theme.labelMedium, theme.secondaryText)}
            fillColor={theme.primaryBackground}
            borderRadius={12}
          />
          <WideButton
            text={vk.getText('l8bt8wlb')}
            onPressed={() => resetPasswordAction(context, model, rebuild)}
          />
        </Box>
        <Box component="p" sx={{ ...outfit(theme.bodyMedium), margin: 0 }}>
          {vk.getText('lmqdm6k1')}
          <Link
            component="button"
            type="button"
            underline="none"
            onClick={() => {
              // Pushing keeps this screen in the stack below the e-mail screen, so going back
              // returns here.
              context.router.pushNamed('LoginSingupEmail');
            }}
            sx={{
              ...outfit(theme.bodyMedium, theme.primary),
              fontWeight: 600,
              verticalAlign: 'baseline',
            }}
          >
            {vk.getText('9h3few5o')}
          </Link>
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Draws the screen that takes an address and hands it to the reset action. The text controller on
 * the model is the link between the two: the field edits it, and sendResetLinkAction reads it when
 * the button is pressed. The widget checks nothing itself; the notice for an empty address, the
 * request and the move to the sign-in screen all happen in the action. Labels come from the
 * localizations, and colours and text styles from the theme.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import { useScreenStart, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { WideButton } from '../wide_button';
import { ForgetPasswordModel, sendResetLinkAction } from './forget_password_model';

/** Asks for a password-reset mail to an address. */
export function ForgetPasswordWidget() {
  const context = useBuildContext();
  const { model } = useScreenStart(context, ForgetPasswordModel);
  // The setter this hook returns is dropped, because nothing on this screen changes outside the
  // text controller.
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  // Puts a theme style into Outfit. Without a second argument the colour is the primary text
  // colour, so just the quieter texts pass one.
  const outfit = (style: typeof theme.bodyMedium, color = theme.primaryText) =>
    TextStyleHelper.override(style, { fontFamily: 'Outfit', color });
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: '56px', padding: '0 8px' }}>
        <VelkorIconButton
          icon={<ArrowBackRounded htmlColor={theme.primaryText} sx={{ fontSize: 30 }} />}
          borderRadius={30}
          buttonSize={50}
          onPressed={() => {
            // Back pushes the e-mail sign-in screen by name instead of popping, so it leads there
            // whichever screen came before. The resolved promise is there for the handler's async
            // signature.
            context.router.pushNamed('LoginSingupEmail');
            return Promise.resolve();
          }}
        />
      </Box>
      <Box
        sx={{
          margin: '0 auto',
          maxWidth: '570px',
          boxSizing: 'border-box',
          padding: '0 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '16px',
        }}
      >
        <VkText text={vk.getText('15ubev46')} component="h1" style={outfit(theme.headlineMedium)} />
        <VkText
          text={vk.getText('ijqc8ufi')}
          component="p"
          style={outfit(theme.labelMedium, theme.secondaryText)}
        />
        <VelkorTextField
          controller={model.emailAddressTextController}
          label={vk.getText('let6qti6')}
          hint={vk.getText('sywkeckb')}
          inputMode="email"
          autoComplete="email"
          growing
          frameColors={{ idle: theme.alternate, focused: theme.primary, error: theme.error }}
          textStyle={outfit(theme.bodyLarge)}
          labelStyle={outfit(theme.labelMedium, theme.secondaryText)}
          hintStyle={outfit(theme.labelMedium, theme.secondaryText)}
          fillColor={theme.secondaryBackground}
          borderRadius={12}
        />
        <WideButton
          text={vk.getText('ipgca1ze')}
          onPressed={() => sendResetLinkAction(context, model)}
        />
      </Box>
    </Box>
  );
}

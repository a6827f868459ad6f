import Android from '@mui/icons-material/Android';
import Apple from '@mui/icons-material/Apple';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showConditionAndPolicySheet } from '../components/condition_and_policy/condition_and_policy_widget';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../components/shared_screen_actions';
import { settings } from '../settings';
import { useBuildContext } from '../velkor/nav/vk_build_context';
import { useModel } from '../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../velkor/velkor_theme';
import { launchURL } from '../velkor/velkor_util';
import { EdgeInsets, VkButtonWidget, type VkButtonOptions } from '../velkor/velkor_widgets';
import { useVkLocalizations } from '../velkor/vk_localizations_scope';
import { VkText } from '../velkor/vk_text';
import { ShareAppModel } from './share_app_model';

const LOGO = '/assets/images/Logo-1-512x512px.jpg';
const WHITE = '#FFFFFF';

/** `#rrggbb` at the given opacity (0 to 255), as `#rrggbbaa`. */
function translucent(color: string, alpha: number): string {
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * The app-download page: the logo and name, the two store buttons, and the terms line that
 * opens the terms sheet. A store that cannot be opened ends the button's action with its error
 * (nothing shows; the button takes presses again).
 */
export function ShareAppWidget() {
  const context = useBuildContext();
  useModel(context, ShareAppModel);
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  const storeButton: VkButtonOptions = {
    height: 48,
    padding: EdgeInsets.symmetric({ horizontal: 8 }),
    iconPadding: EdgeInsets.only({ end: 6 }),
    color: WHITE,
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: 'Outfit',
      color: '#161C24',
    }),
    elevation: 2,
    borderRadius: 24,
  };

  const openTerms = async () => {
    await showConditionAndPolicySheet(context, { useSafeArea: true }).closed;
    safeSetState();
  };

  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        gap: '24px',
        padding:
          'calc(env(safe-area-inset-top) + 24px) 16px calc(env(safe-area-inset-bottom) + 24px)',
        background: `linear-gradient(to bottom, ${translucent(theme.primary, 0xb3)}, ${theme.secondaryText})`,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <Box
          component="img"
          src={LOGO}
          alt=""
          sx={{ width: 140, height: 140, borderRadius: '50%', objectFit: 'cover' }}
        />
        <VkText
          text={vk.getText('5dx2e1yi')}
          component="h1"
          textAlign="center"
          style={TextStyleHelper.override(theme.headlineLarge, {
            fontFamily: 'Outfit',
            color: WHITE,
          })}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            padding: '20px 16px',
            borderRadius: '16px',
            backgroundColor: 'rgba(255, 255, 255, 0.16)',
          }}
        >
          <VkText
            text={vk.getText('bg6dsfmw')}
            component="h2"
            textAlign="center"
            style={TextStyleHelper.override(theme.titleLarge, {
              fontFamily: 'Outfit',
              color: WHITE,
            })}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            <VkButtonWidget
              text={vk.getText('tk0r32cr')}
              icon={<Apple sx={{ fontSize: 22 }} />}
              onPressed={() => launchURL(settings.appStorePageAddress)}
              options={storeButton}
            />
            <VkButtonWidget
              text={vk.getText('5lc8et0s')}
              icon={<Android htmlColor="#3DDC84" sx={{ fontSize: 22 }} />}
              onPressed={() => launchURL(settings.playStorePageAddress)}
              options={storeButton}
            />
          </Box>
        </Box>
        <ButtonBase
          disableRipple
          disableTouchRipple
          focusRipple={false}
          onClick={() => void openTerms()}
          sx={{ alignSelf: 'center', borderRadius: '4px' }}
        >
          <VkText
            text={vk.getText('agmudcct')}
            textAlign="center"
            style={TextStyleHelper.override(theme.bodySmall, {
              fontFamily: 'Roboto',
              color: WHITE,
            })}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}

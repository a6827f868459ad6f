import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useVkAppState } from '../../app_state';
import { dismissKeyboard, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { requestAccountDeletionAction } from './account_delete_actions';
import { AccountDeleteModel } from './account_delete_model';

/**
 * The account-deletion request: a warning, what the deletion removes, and the button that
 * mails the request to support and signs the user out.
 */
export function AccountDeleteWidget() {
  const context = useBuildContext();
  useModel(context, AccountDeleteModel);
  const safeSetState = useRebuildAfterFirstFrame();
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  const consequence = (text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <CheckCircleRounded htmlColor={theme.primary} sx={{ fontSize: 22, flex: 'none' }} />
      <VkText text={text} style={theme.bodyMedium} />
    </Box>
  );
  const buttonText = (color: string) =>
    TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Outfit', color });

  return (
    <Box
      component="main"
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: theme.primaryBackground,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '24px 16px' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            padding: '20px 16px',
            borderRadius: '12px',
            backgroundColor: theme.error,
          }}
        >
          <WarningAmberRounded htmlColor="#FFFFFF" sx={{ fontSize: 48 }} />
          <VkText
            text={vk.getText('87w6cqxe')}
            component="h1"
            textAlign="center"
            style={TextStyleHelper.override(theme.headlineSmall, {
              fontFamily: 'Outfit',
              color: '#FFFFFF',
            })}
          />
          <VkText
            text={vk.getText('xgadxv11')}
            textAlign="center"
            style={TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'Roboto',
              color: '#FFFFFF',
            })}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
            padding: '20px 16px',
            borderRadius: '12px',
            backgroundColor: theme.secondaryBackground,
          }}
        >
          <VkText
            text={vk.getText('udvkfsnj')}
            component="h2"
            style={TextStyleHelper.override(theme.titleMedium, { fontFamily: 'Outfit' })}
          />
          <VkText
            text={vk.getText('gmo91cvf')}
            style={TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'Roboto',
              color: theme.secondaryText,
            })}
          />
          {consequence(vk.getText('v8g84aas'))}
          {consequence(vk.getText('my9jjflh'))}
          {consequence(vk.getText('baqqffnl'))}
        </Box>
        <VkButtonWidget
          text={vk.getText('wwognvci')}
          icon={<MailOutlineRounded sx={{ fontSize: 20 }} />}
          onPressed={() => requestAccountDeletionAction(context, appState, safeSetState)}
          options={{
            height: 50,
            padding: EdgeInsets.symmetric({ horizontal: 16 }),
            iconPadding: EdgeInsets.only({ end: 8 }),
            color: theme.error,
            textStyle: buttonText('#FFFFFF'),
            elevation: 2,
            borderRadius: 8,
          }}
        />
        <VkButtonWidget
          text={vk.getText('c5dbk0wn')}
          onPressed={() => {
            context.router.pushNamed('profile');
            return Promise.resolve();
          }}
          options={{
            height: 50,
            padding: EdgeInsets.symmetric({ horizontal: 16 }),
            iconPadding: EdgeInsets.zero,
            color: 'transparent',
            textStyle: buttonText(theme.primary),
            elevation: 0,
            borderRadius: 8,
            borderSide: { color: theme.primary, width: 2 },
          }}
        />
      </Box>
    </Box>
  );
}

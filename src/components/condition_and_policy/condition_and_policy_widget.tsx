import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { closeBottomSheet, dismissKeyboard } from '../shared_screen_actions';
import { LegalText } from '../legal_page/legal_text';
import { useKeyboardInset } from '../../velkor/nav/keyboard_inset';
import { showModalBottomSheet, type PopupHandle } from '../../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { ConditionAndPolicyModel } from './condition_and_policy_model';

/**
 * The terms sheet: a panel 70 % of the screen high with the terms of use and privacy text
 * scrolling below a close button that closes only the sheet.
 */
export function ConditionAndPolicyWidget() {
  const context = useBuildContext();
  useModel(context, ConditionAndPolicyModel);
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();
  return (
    <Box
      sx={{
        height: '70vh',
        transition: 'height 500ms',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
        <VelkorIconButton
          borderRadius={20}
          buttonSize={40}
          icon={<CloseRounded titleAccess="Close" htmlColor={theme.secondaryText} />}
          onPressed={() => closeBottomSheet(context)}
        />
      </Box>
      <LegalText text={vk.getText('dwowz2jn')} />
    </Box>
  );
}

/** The sheet's content as its openers show it: above the keyboard, taps outside fields drop it. */
function TermsSheetContent() {
  const keyboardInset = useKeyboardInset();
  return (
    <Box onClick={dismissKeyboard} sx={{ paddingBottom: `${String(keyboardInset)}px` }}>
      <ConditionAndPolicyWidget />
    </Box>
  );
}

/**
 * Opens the terms sheet over the screen of `context`; whether a drag down closes it is the
 * opener's choice, and so is keeping clear of the system bars. A tap on the barrier, the close button and back close it.
 */
export function showConditionAndPolicySheet(
  context: VkBuildContext,
  { enableDrag = true, useSafeArea = false }: { enableDrag?: boolean; useSafeArea?: boolean } = {},
): PopupHandle<void> {
  return showModalBottomSheet(context, {
    builder: () => <TermsSheetContent />,
    enableDrag,
    useSafeArea,
    // The panel sets its own height, more than a plain sheet's 9/16 of the screen.
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

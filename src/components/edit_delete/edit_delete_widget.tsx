/*
 * Draws a small card with a heading, a divider and one tappable row, both texts in the theme's
 * error colour. The component takes no props and keeps no state of its own: colours come from the
 * theme, wording from the localizations by key, and the tap goes to the router of its own build
 * context. No account is deleted here; the row only opens another route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { useRebuildAfterFirstFrame } from '../shared_screen_actions';
import { EditDeleteModel } from './edit_delete_model';

/**
 * The profile page's options card. "Delete Account" pushes the deletion screen over it; the
 * popup stays open beneath that page and shows again when the user comes back.
 */
export function EditDeleteWidget() {
  const context = useBuildContext();
  useModel(context, EditDeleteModel);
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();

  // The width cap leaves 32px of the viewport free: 288px on a 320px screen. Below 212px the 180px
  // minimum wins, because CSS lets min-width override max-width.
  return (
    <Box
      sx={{
        bgcolor: theme.secondaryBackground,
        borderRadius: '12px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        p: '12px',
        minWidth: '180px',
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
      }}
    >
      <VkText
        text={texts.getText('tj0u3c0f')}
        style={{ ...theme.labelMedium, color: theme.error }}
        component="p"
      />
      <Divider sx={{ my: '8px', borderColor: theme.alternate }} />
      <ButtonBase
        disableRipple
        disableTouchRipple
        onClick={() => {
          // The route is looked up by this string, so it has to match the registered name.
          context.router.pushNamed('AccountDelete');
        }}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '8px', py: '4px' }}
      >
        <DeleteOutlined htmlColor={theme.error} sx={{ fontSize: 20 }} />
        <VkText
          text={texts.getText('ub8v0jlf')}
          style={{ ...theme.bodyMedium, color: theme.error }}
        />
      </ButtonBase>
    </Box>
  );
}

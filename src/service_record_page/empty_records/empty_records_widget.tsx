/*
 * Draws a centred panel with a folder icon, a title and a line of explanation, both texts in the
 * interface language. It takes no props and holds no data: whoever renders it decides that there
 * is nothing to list. The status role lets a screen reader announce the panel when it appears in
 * place of a list.
 */
import FolderOpen from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import { useScreenStart, useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { EmptyRecordsModel } from './empty_records_model';

/** What the records area shows when the chosen category has no records. */
export function EmptyRecordsWidget() {
  const context = useBuildContext();
  // This hook and the next are called for their effect alone, and their results are not used. Like
  // other hooks they must run unconditionally and in the same order in each render.
  useScreenStart(context, EmptyRecordsModel);
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        margin: '16px',
        padding: '24px 16px',
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        textAlign: 'center',
      }}
    >
      <FolderOpen htmlColor={theme.primary} sx={{ fontSize: 48 }} />
      <VkText
        text={texts.getText('1jxruqeg')}
        textAlign="center"
        style={TextStyleHelper.override(theme.titleMedium, {
          fontFamily: 'Outfit',
          color: theme.primaryText,
        })}
      />
      <VkText
        text={texts.getText('9em3wjkk')}
        textAlign="center"
        style={TextStyleHelper.override(theme.bodyMedium, {
          fontFamily: 'Outfit',
          color: theme.secondaryText,
        })}
      />
    </Box>
  );
}

/*
 * Draws a centred icon over a title and a message, both looked up through the localizations. It
 * takes no props and offers no action; the trip list page decides when it appears.
 */
import { useRebuildAfterFirstFrame } from '../../components/shared_screen_actions';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import Box from '@mui/material/Box';
import { StatusTexts } from '../../a_l_l_pages/status_card_parts';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { NoTripModel } from './no_trip_model';

/** Stands in place of the trip list while no trip is stored. */
export function NoTripWidget() {
  const context = useBuildContext();
  // The result is not kept, since `NoTripModel` adds nothing to read.
  useModel(context, NoTripModel);
  // The returned function is left unused because nothing in this card changes after a tap.
  useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        p: '24px',
      }}
    >
      <EditNoteOutlined htmlColor={theme.primary} sx={{ fontSize: 64 }} />
      <StatusTexts title={texts.getText('b4bltha4')} message={texts.getText('3bm9piqt')} />
    </Box>
  );
}

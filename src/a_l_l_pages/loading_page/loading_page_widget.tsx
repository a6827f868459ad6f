import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { StatusCard, StatusTexts } from '../status_card_parts';
import { LoadingPageModel } from './loading_page_model';

/** A short wait: an hourglass and "Loading..." on a square card that keeps its size. */
export function LoadingPageWidget() {
  const context = useBuildContext();
  useModel(context, LoadingPageModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <StatusCard size={150}>
      <HourglassEmpty htmlColor={theme.primary} sx={{ fontSize: 48, flexShrink: 0 }} />
      <StatusTexts title={texts.getText('dpjkxxuu')} />
    </StatusCard>
  );
}

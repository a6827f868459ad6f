import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { StatusCard, StatusTexts } from '../status_card_parts';
import { SuccessModel } from './success_model';

/** A save or delete went through. */
export function SuccessWidget() {
  const context = useBuildContext();
  useModel(context, SuccessModel);
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  return (
    <StatusCard>
      <CheckCircleOutlined htmlColor={theme.success} sx={{ fontSize: 56 }} />
      <StatusTexts title={texts.getText('jwgro74g')} message={texts.getText('cv0iw10i')} />
    </StatusCard>
  );
}

import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { closeAlertDialog } from '../../components/shared_screen_actions';
import { VkAlertDialog } from '../../velkor/nav/dialogs';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { AnimationInfo, AnimationTrigger } from '../../velkor/velkor_animations';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';
import { fadeInSlideUpEffects } from '../../components/shared_screen_actions';

/** The cards' entry animation of both trip pages. */
export function tripPageAnimations() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: fadeInSlideUpEffects,
    }),
  };
}

/**
 * A running number per record object, for React keys: the list may be reversed and uids may
 * repeat, so neither the index nor the uid names a card.
 */
export function recordKeys() {
  const keys = new WeakMap<object, number>();
  let next = 0;
  return (record: object): number => {
    let key = keys.get(record);
    if (key === undefined) {
      key = next++;
      keys.set(record, key);
    }
    return key;
  };
}

/** An alert with one "Ok", awaited until it closes. */
export function showInfoAlert(
  context: VkBuildContext,
  title: string,
  content: string,
): Promise<void> {
  return showDialog(context, {
    builder: (dialogContext) => (
      <VkAlertDialog
        title={title}
        content={content}
        actions={
          <Button
            onClick={() => {
              closeAlertDialog(dialogContext);
            }}
          >
            Ok
          </Button>
        }
      />
    ),
  }).closed;
}

/** The bar of both trip pages: back (a push), the title, and the information icon. */
export function TripTitleBar({
  title,
  onBack,
  onInfo,
}: {
  title: string;
  onBack: () => Promise<void>;
  onInfo: () => Promise<void>;
}) {
  const theme = useVelkorTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        minHeight: '56px',
        px: '4px',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <VelkorIconButton
        icon={<ArrowBack htmlColor={theme.primaryText} titleAccess="Back" />}
        borderRadius={24}
        buttonSize={44}
        onPressed={onBack}
      />
      <VkText
        component="h1"
        textAlign="center"
        text={title}
        style={TextStyleHelper.override(theme.titleLarge, {
          fontFamily: 'Outfit',
          color: theme.primaryText,
        })}
      />
      <VelkorIconButton
        icon={<InfoOutlined htmlColor={theme.primary} titleAccess="Information" />}
        borderRadius={24}
        buttonSize={44}
        onPressed={onInfo}
      />
    </Box>
  );
}

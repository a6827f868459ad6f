import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import {
  closeAlertDialog,
  dismissKeyboard,
  fadeInSlideUpEffects,
  useScreenStart,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import type { BuildContext } from '../../velkor/build_context';
import { VkAlertDialog } from '../../velkor/nav/dialogs';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { AnimationInfo, AnimationTrigger } from '../../velkor/velkor_animations';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import type { VelkorModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { VkText } from '../../velkor/vk_text';

/** The cards' entry animation of both trip pages. */
function tripPageAnimations() {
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
function recordKeys() {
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

/**
 * The start of both trip pages: the model, the cards' entry animation, a key per card, and one
 * build more once the page is up.
 */
export function useTripPageStart(context: BuildContext, modelClass: new () => VelkorModel) {
  const { animationsMap } = useScreenStart(context, modelClass, tripPageAnimations);
  const safeSetState = useRebuildAfterFirstFrame();
  const [keyOf] = useState(recordKeys);
  return { animationsMap, safeSetState, keyOf };
}

/** An alert with one "Ok", awaited until it closes. */
function showInfoAlert(context: VkBuildContext, title: string, content: string): Promise<void> {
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
function TripTitleBar({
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

/**
 * A trip page: its bar over the content, back pushing `backTo` and the information icon showing
 * `info`; a tap anywhere closes the keyboard.
 */
export function TripPage({
  context,
  title,
  backTo,
  info,
  children,
}: {
  context: VkBuildContext;
  title: string;
  backTo: string;
  info: { title: string; content: string };
  children: ReactNode;
}) {
  const theme = useVelkorTheme();
  return (
    <Box
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <TripTitleBar
        title={title}
        onBack={() => {
          context.router.pushNamed(backTo);
          return Promise.resolve();
        }}
        onInfo={() => showInfoAlert(context, info.title, info.content)}
      />
      {children}
    </Box>
  );
}

/** A heading over a trip page's list. */
export function TripListHeading({ text }: { text: string }) {
  const theme = useVelkorTheme();
  return (
    <VkText
      component="h2"
      text={text}
      style={TextStyleHelper.override(theme.titleMedium, {
        fontFamily: 'Outfit',
        color: theme.primaryText,
      })}
    />
  );
}

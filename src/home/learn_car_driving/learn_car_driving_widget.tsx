/*
 * Shows a fixed list of lesson videos between a header and a footer that link to outside pages.
 * The outer component owns the model and runs one connectivity check when the page opens, which
 * leads to a timed loading card or to the no-internet card. The page itself is drawn by an inner
 * component inside the full-screen wrapper. The check's answer goes to the model through a ref,
 * since the model may have been replaced while the check was under way.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Instagram from '@mui/icons-material/Instagram';
import YouTube from '@mui/icons-material/YouTube';
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { LoadingPageWidget } from '../../a_l_l_pages/loading_page/loading_page_widget';
import { openOutside } from '../../components/open_outside';
import { PlainIconTap } from '../../components/plain_icon_tap';
import { buildNoInternetDialog, dismissKeyboard } from '../../components/shared_screen_actions';
import { checkInternetConnection } from '../../custom_code/actions';
import { settings } from '../../settings';
import { StatusCardDialog } from '../../velkor/nav/dialogs';
import { showDialog } from '../../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { VelkorYoutubePlayer, YoutubeFullScreenWrapper } from '../../velkor/velkor_youtube_player';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { backToHomeAction } from '../back_to_home_action';
import { LearnCarDrivingModel } from './learn_car_driving_model';

const LOADING_CARD_MS = 2000;

/** The loading card in a status dialog; a tap on the card only takes the keyboard focus away. */
export function buildLoadingDialog(): ReactNode {
  return (
    <StatusCardDialog>
      <Box onClick={dismissKeyboard}>
        <LoadingPageWidget />
      </Box>
    </StatusCardDialog>
  );
}

/**
 * Online: the loading card for two seconds (closing nothing when the user dismissed it first).
 * Offline: the no-internet card until the user dismisses it; nothing follows.
 */
async function pageLoadCheck(
  context: VkBuildContext,
  store: (connected: boolean) => void,
): Promise<void> {
  const connected = await checkInternetConnection();
  // Stored before the mounted test, so the answer is recorded even when the page has gone; the
  // dialogs are what a closed page must not open.
  store(connected);
  if (!context.mounted) return;
  if (connected) {
    // The handle ties the later close to this very card. Popping whatever is on top instead would
    // remove the lessons page once the user had dismissed the card.
    const loading = showDialog(context, { builder: buildLoadingDialog });
    // Not cut short by an early dismissal: a card closed at 1000 ms still leaves this function
    // waiting until 2000.
    await new Promise((resolve) => setTimeout(resolve, LOADING_CARD_MS));
    loading.close();
  } else {
    await showDialog(context, { builder: buildNoInternetDialog }).closed;
  }
}

/** The five driving lessons, played inside the page. */
export function LearnCarDrivingWidget() {
  const context = useBuildContext();
  const model = useModel(context, LearnCarDrivingModel);
  // The model the check's answer goes to: StrictMode's rehearsal replaces the first one.
  const current = useRef(model);
  // Has no dependency list, so it runs after each render of this component. As a layout effect it
  // comes before the passive effect below, so the ref is up to date when the check starts.
  useLayoutEffect(() => {
    current.current = model;
  });
  const checked = useRef(false);
  const safeSetState = useSafeSetState();

  // Once per opening: the ref outlives StrictMode's rehearsal, and the check stays out of the
  // full-screen wrapper so entering or leaving full screen never runs it again.
  useEffect(() => {
    // StrictMode runs the effect twice on mount: the first run sets the flag and the second
    // returns here, so there is one probe and one card. A later change of the dependencies ends
    // here as well.
    if (checked.current) return;
    checked.current = true;
    // The callback looks up current.current when the answer arrives. Passing the model directly
    // would tie the answer to the one that was current at the start.
    void pageLoadCheck(context, (connected) => {
      current.current.internetConnected = connected;
    });
    // Called as soon as the check has been started, without waiting for its answer.
    safeSetState();
  }, [context, safeSetState]);

  return <YoutubeFullScreenWrapper child={<LessonsPage context={context} />} />;
}

/**
 * Receives the context from the outer component, so the back arrow acts on the same page context
 * as the check.
 */
function LessonsPage({ context }: { context: VkBuildContext }) {
  const scaffoldKey = useRef<HTMLDivElement>(null);
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();
  // The order matters: a title's position also picks its video from settings.lessonVideoAddresses.
  // The third title, at index 2, plays address 2, so a reordering has to be made in both lists. A
  // title without an address passes an empty string to the player.
  const lessons = [
    vk.getText('vduz9g5v'),
    vk.getText('mnr67xs0'),
    vk.getText('dc2yoq2u'),
    vk.getText('ifyvag05'),
    vk.getText('v6dafq6f'),
  ];
  const titleStyle = TextStyleHelper.override(theme.titleMedium, {
    fontFamily: 'Outfit',
    color: theme.primaryText,
  });

  // The outer column has a fixed height and only the middle box scrolls, so the header stays in
  // view while the footer comes after the last lesson. Equal 48px columns on both sides keep the
  // header title centred. The index can serve as key because the lessons never change order while
  // the page is open. The aria-label turns each section into a named region, which is how the
  // tests find the lessons.
  return (
    <Box
      ref={scaffoldKey}
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          minHeight: '56px',
          paddingInline: '4px',
          backgroundColor: theme.primary,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      >
        <VelkorIconButton
          icon={<ArrowBack htmlColor="#FFFFFF" />}
          borderRadius={24}
          buttonSize={44}
          onPressed={() => backToHomeAction(context)}
        />
        <VkText
          component="h1"
          textAlign="center"
          text={vk.getText('s90t246y')}
          style={TextStyleHelper.override(theme.titleLarge, {
            fontFamily: 'Outfit',
            color: '#FFFFFF',
          })}
        />
        <PlainIconTap
          label="YouTube"
          onTap={() => void openOutside(settings.youtubeChannelAddress)}
        >
          <YouTube htmlColor="#FFFFFF" sx={{ fontSize: 32 }} />
        </PlainIconTap>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {lessons.map((title, index) => (
          // The player is as wide as the screen: the card runs edge to edge around it.
          <Box
            key={index}
            component="section"
            aria-label={title}
            sx={{
              marginBottom: '12px',
              backgroundColor: theme.secondaryBackground,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
            }}
          >
            <Box sx={{ padding: '12px 16px' }}>
              <VkText text={title} style={titleStyle} />
            </Box>
            <VelkorYoutubePlayer
              url={settings.lessonVideoAddresses[index] ?? ''}
              pauseOnNavigate
              autoPlay={false}
              mute={false}
              looping
              showControls
              showFullScreen
              strictRelatedVideos
            />
          </Box>
        ))}
        <Box
          component="footer"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            padding: '12px 16px 24px',
          }}
        >
          <VkText text={vk.getText('iztg5pqf')} style={theme.bodyLarge} textAlign="center" />
          <Box sx={{ display: 'flex', gap: '24px' }}>
            <PlainIconTap
              label="YouTube"
              onTap={() => void openOutside(`${settings.youtubeChannelAddress}?sub_confirmation=1`)}
            >
              <YouTube htmlColor="#FF0000" sx={{ fontSize: 44 }} />
            </PlainIconTap>
            <PlainIconTap
              label="Instagram"
              onTap={() => void openOutside(settings.instagramPageAddress)}
            >
              <Instagram htmlColor="#E1306C" sx={{ fontSize: 40 }} />
            </PlainIconTap>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { DeviceOrientation } from '../platform/orientation';
import { platform } from '../platform/platform';
import type { SystemBarsMode } from '../platform/system_bars';
import { settings } from '../settings';
import { routeObserver } from './nav/route_observer';
import { EntryScope, RouterScope } from './nav/vk_build_context';
import { ChangeNotifier, useNotifier } from './notifier';
import { YoutubePlayerController, type YoutubePlayerParams } from './youtube_player_controller';

// ---- the video id ----

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const ID = '([a-zA-Z0-9_-]{11})';
const SUBDOMAIN = '(?:(?:www|m)\\.)?';
const main = escapeRegExp(settings.youtubeMainDomain);
const noCookie = escapeRegExp(settings.youtubeNoCookieDomain);
const shortLink = escapeRegExp(settings.youtubeShortLinkHost);
const idPatterns = [
  new RegExp(`^https://${SUBDOMAIN}${main}/watch\\?v=${ID}.*$`),
  new RegExp(`^https://${SUBDOMAIN}(?:${main}|${noCookie})/embed/${ID}.*$`),
  new RegExp(`^https://${shortLink}/${ID}.*$`),
];

/**
 * The 11-character video id of a watch address, an embed address or a short link (secure
 * scheme only), or the text itself when it is 11 characters without "http"; null otherwise.
 */
export function _convertUrlToId(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const pattern of idPatterns) {
    const id = pattern.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return null;
}

// ---- full screen ----

/** The controllers of players now full screen, by video id; handed back when they return. */
export const _youtubeFullScreenControllerMap = new Map<string, YoutubePlayerController>();

/** The state of a `YoutubeFullScreenWrapper`: the player it shows full screen, if any. */
export class YoutubeFullScreenWrapperState extends ChangeNotifier {
  controller: YoutubePlayerController | null = null;
  videoId: string | null = null;

  updateYoutubePlayer(
    controller: YoutubePlayerController | null = null,
    videoId: string | null = null,
  ): void {
    this.controller = controller;
    this.videoId = videoId;
    this.notifyListeners();
  }
}

const WrapperScope = createContext<YoutubeFullScreenWrapperState | null>(null);

/** The state of the nearest enclosing wrapper, or null. */
export function useYoutubeFullScreenWrapper(): YoutubeFullScreenWrapperState | null {
  return useContext(WrapperScope);
}

const noSubscription = () => () => undefined;

/**
 * Encloses a screen so that a player in it can go full screen. The player's own frame is what
 * the browser shows full screen (a frame cannot move in the page without reloading), so the
 * screen stays mounted beneath it; while a player is full screen the system back leaves full
 * screen first.
 */
export function YoutubeFullScreenWrapper({ child }: { child: ReactNode }) {
  const [state] = useState(() => new YoutubeFullScreenWrapperState());
  useNotifier(state);
  const shown = state.controller;
  const router = useContext(RouterScope);

  useEffect(() => {
    if (shown === null || router === null) return;
    return router.addBackInterceptor(() => {
      if (!shown.isFullScreen) return false;
      shown.exitFullScreen();
      return true;
    });
  }, [shown, router]);

  useEffect(
    () => () => {
      const { controller, videoId } = state;
      controller?.close();
      if (videoId !== null) _youtubeFullScreenControllerMap.delete(videoId);
    },
    [state],
  );

  return <WrapperScope.Provider value={state}>{child}</WrapperScope.Provider>;
}

// ---- the player ----

export interface VelkorYoutubePlayerProps extends YoutubePlayerParams {
  /** The video: a watch, embed or short address, or a bare id. Read once, at creation. */
  url: string;
  /** Pause the video when another page route is pushed over this one. */
  pauseOnNavigate: boolean;
}

const ASPECT_RATIO = 1.7777777777777777;
const INLINE_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];
const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const LOCKED_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

function applyToDevice(orientations: readonly DeviceOrientation[], bars: SystemBarsMode): void {
  const device = platform();
  // A browser refuses orientation locks outside full screen; the list then just is not in force.
  device.orientation.setAllowed(orientations).catch(() => undefined);
  device.systemBars.setMode(bars).catch(() => undefined);
}

/**
 * Plays one video in the screen, as wide as the screen at 16:9. Inside a
 * `YoutubeFullScreenWrapper` it sets the allowed orientations (all four inline, landscape in
 * full screen, portrait just after leaving it) and the system bars.
 */
export function VelkorYoutubePlayer({
  url,
  pauseOnNavigate,
  ...playerParams
}: VelkorYoutubePlayerProps) {
  const [videoId] = useState(() => _convertUrlToId(url));
  const [params] = useState<YoutubePlayerParams>(() => playerParams);
  const wrapper = useYoutubeFullScreenWrapper();
  const shown = useSyncExternalStore(
    wrapper?.subscribe ?? noSubscription,
    () => wrapper?.controller ?? null,
  );
  // Only a page route is watched: a dialog or sheet over the page does not pause the video.
  const entry = useContext(EntryScope);
  const pageKey = entry?.kind === 'page' ? entry.key : null;
  const slot = useRef<HTMLDivElement>(null);
  const current = useRef<YoutubePlayerController | null>(null);

  // Created when first shown, and anew when a full screen ends: the player that was full screen
  // takes its controller back from the map, every other one cues its video afresh.
  useEffect(() => {
    if (videoId === null || shown !== null) return;
    const stored = wrapper ? _youtubeFullScreenControllerMap.get(videoId) : undefined;
    let controller: YoutubePlayerController;
    if (stored) {
      controller = stored;
      _youtubeFullScreenControllerMap.clear();
    } else {
      controller = new YoutubePlayerController(videoId, params);
    }
    current.current = controller;
    if (controller.element.parentNode !== slot.current) {
      slot.current?.replaceChildren(controller.element);
    }
    if (wrapper) {
      applyToDevice(INLINE_ORIENTATIONS, 'edgeToEdge');
      controller.onFullScreenChange = (fullScreen) => {
        if (fullScreen) {
          applyToDevice(FULL_SCREEN_ORIENTATIONS, 'immersive');
          _youtubeFullScreenControllerMap.set(videoId, controller);
          wrapper.updateYoutubePlayer(controller, videoId);
        } else {
          applyToDevice(LOCKED_ORIENTATIONS, 'edgeToEdge');
          wrapper.updateYoutubePlayer();
        }
      };
    }
    return () => {
      const fullScreenNow = wrapper?.controller ?? null;
      if (fullScreenNow !== null) {
        // The controller shown full screen carries on and stays in the map for its return.
        if (controller !== fullScreenNow) {
          controller.close();
          current.current = null;
        }
        return;
      }
      controller.close();
      current.current = null;
      _youtubeFullScreenControllerMap.get(videoId)?.close();
      _youtubeFullScreenControllerMap.delete(videoId);
    };
  }, [videoId, params, wrapper, shown]);

  useEffect(() => {
    if (!pauseOnNavigate || pageKey === null) return;
    const aware = {
      didPushNext: () => {
        current.current?.pause();
      },
    };
    routeObserver.subscribe(aware, pageKey);
    return () => {
      routeObserver.unsubscribe(aware);
    };
  }, [pauseOnNavigate, pageKey]);

  return (
    <Box
      ref={slot}
      sx={{
        width: '100vw',
        height: `calc(100vw / ${String(ASPECT_RATIO)})`,
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    />
  );
}

import { settings } from '../settings';

// The video service's embedded player, driven the way its IFrame player API drives it: the
// player page in a frame, a "listening" handshake, then JSON commands through postMessage.
// No script of the service runs in our page. Messages count only when they come from the
// player's origin and from this controller's own frame.

export interface YoutubePlayerParams {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly showFullScreen: boolean;
  readonly strictRelatedVideos: boolean;
}

function flag(on: boolean): string {
  return on ? '1' : '0';
}

/**
 * The player frame's address. `origin` is the embedding page's own origin: the player posts
 * its events only there. A looping single video also names itself as the playlist, since the
 * loop parameter on its own loops playlists only.
 */
export function youtubeFrameAddress(
  videoId: string,
  params: YoutubePlayerParams,
  pageOrigin: string,
  playerOrigin: string = settings.youtubePlayerOrigin,
): string {
  const query = new URLSearchParams({
    autoplay: flag(params.autoPlay),
    mute: flag(params.mute),
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    color: 'white',
    controls: flag(params.showControls),
    disablekb: '1',
    enablejsapi: '1',
    fs: flag(params.showFullScreen),
    hl: 'en',
    iv_load_policy: '1',
    loop: flag(params.looping),
    origin: pageOrigin,
    playsinline: '1',
    rel: params.strictRelatedVideos ? '0' : '1',
  });
  if (params.looping) query.set('playlist', videoId);
  return `${playerOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

const HANDSHAKE_INTERVAL_MS = 250;
const HANDSHAKE_TRIES = 40;

let nextPlayerId = 1;

function playerMessage(data: unknown): { event: string } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' ? { event } : null;
}

/** One embedded player: its frame, the commands it takes and its full-screen reports. */
export class YoutubePlayerController {
  /** The player's frame; whoever shows the player places it in the page. */
  readonly element: HTMLIFrameElement;
  /** Told true when the player's frame goes full screen and false when it leaves it. */
  onFullScreenChange: ((fullScreen: boolean) => void) | null = null;

  private readonly id = nextPlayerId++;
  private readonly playerOrigin: string;
  private answered = false;
  private closed = false;
  private fullScreen = false;
  private handshake: ReturnType<typeof setInterval> | null = null;

  /** Cues the video: the frame loads it without starting it (unless `autoPlay`). */
  constructor(
    readonly videoId: string,
    params: YoutubePlayerParams,
    {
      playerOrigin = settings.youtubePlayerOrigin,
      pageOrigin = window.location.origin,
    }: { playerOrigin?: string; pageOrigin?: string } = {},
  ) {
    this.playerOrigin = playerOrigin;
    const frame = document.createElement('iframe');
    frame.src = youtubeFrameAddress(videoId, params, pageOrigin, playerOrigin);
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.allowFullscreen = params.showFullScreen;
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      pointerEvents: 'initial',
    });
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    document.addEventListener('fullscreenchange', this.onDocumentFullScreenChange);
    this.element = frame;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  pause(): void {
    this.command('pauseVideo');
  }

  exitFullScreen(): void {
    if (document.fullscreenElement === this.element) {
      document.exitFullscreen().catch(() => undefined);
    }
  }

  /** Stops the player for good and takes its frame out of the page. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopHandshake();
    this.onFullScreenChange = null;
    this.element.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    document.removeEventListener('fullscreenchange', this.onDocumentFullScreenChange);
    this.element.remove();
  }

  private post(message: Record<string, unknown>): void {
    this.element.contentWindow?.postMessage(
      JSON.stringify({ ...message, id: this.id, channel: 'widget' }),
      this.playerOrigin,
    );
  }

  private command(func: string, args: unknown[] = []): void {
    // Before the player answers it plays nothing and drops commands anyway.
    if (this.closed || !this.answered) return;
    this.post({ event: 'command', func, args });
  }

  // The player ignores the handshake until its own page is ready: repeat it until it answers.
  private readonly onLoad = () => {
    this.stopHandshake();
    this.answered = false;
    let tries = 0;
    const listen = () => {
      tries += 1;
      if (this.answered || this.closed || tries > HANDSHAKE_TRIES) {
        this.stopHandshake();
        return;
      }
      this.post({ event: 'listening' });
    };
    listen();
    this.handshake = setInterval(listen, HANDSHAKE_INTERVAL_MS);
  };

  private stopHandshake(): void {
    if (this.handshake !== null) clearInterval(this.handshake);
    this.handshake = null;
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (event.origin !== this.playerOrigin) return;
    if (event.source === null || event.source !== this.element.contentWindow) return;
    if (playerMessage(event.data) === null) return;
    this.answered = true;
    this.stopHandshake();
  };

  private readonly onDocumentFullScreenChange = () => {
    const fullScreen = document.fullscreenElement === this.element;
    if (fullScreen === this.fullScreen) return;
    this.fullScreen = fullScreen;
    this.onFullScreenChange?.(fullScreen);
  };
}

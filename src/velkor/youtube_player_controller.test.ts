// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import {
  YoutubePlayerController,
  youtubeFrameAddress,
  type YoutubePlayerParams,
} from './youtube_player_controller';

const lesson: YoutubePlayerParams = {
  autoPlay: false,
  mute: false,
  looping: true,
  showControls: true,
  showFullScreen: true,
  strictRelatedVideos: true,
};

describe('youtubeFrameAddress', () => {
  it('carries every player parameter, the page origin and the playlist of a looping video', () => {
    const address = new URL(youtubeFrameAddress('dQw4w9WgXcQ', lesson, 'https://localhost'));
    expect(`${address.origin}${address.pathname}`).toBe(
      `${settings.youtubePlayerOrigin}/embed/dQw4w9WgXcQ`,
    );
    expect(Object.fromEntries(address.searchParams)).toEqual({
      autoplay: '0',
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '1',
      color: 'white',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '1',
      playlist: 'dQw4w9WgXcQ',
      origin: 'https://localhost',
      playsinline: '1',
      rel: '0',
    });
  });

  it('keeps an id of odd characters inside the embed path', () => {
    const address = new URL(youtubeFrameAddress('ab/../c?d=1', lesson, 'https://localhost'));
    expect(address.pathname).toBe('/embed/ab%2F..%2Fc%3Fd%3D1');
    expect(address.searchParams.get('d')).toBeNull();
  });
});

describe('YoutubePlayerController', () => {
  let fullScreenElement: Element | null = null;
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullScreenElement,
  });

  afterEach(() => {
    fullScreenElement = null;
    document.body.replaceChildren();
  });

  function placedController() {
    const controller = new YoutubePlayerController('dQw4w9WgXcQ', lesson);
    document.body.append(controller.element);
    const player = controller.element.contentWindow;
    if (!player) throw new Error('the frame has no window');
    const posted = vi.spyOn(player, 'postMessage');
    controller.element.dispatchEvent(new Event('load'));
    const sent = () =>
      posted.mock.calls.map(([data, target]) => ({
        ...(JSON.parse(String(data)) as { event?: string; func?: string }),
        target: target as string,
      }));
    return { controller, player, sent };
  }

  const commands = (sent: { event?: string }[]) => sent.filter((m) => m.event === 'command');

  it('starts the handshake with the player when its frame loads', () => {
    const { controller, sent } = placedController();
    expect(sent()[0]).toMatchObject({
      event: 'listening',
      channel: 'widget',
      target: settings.youtubePlayerOrigin,
    });
    controller.close();
  });

  it.each([
    ['the player from its frame', 'player', settings.youtubePlayerOrigin, '{"event":"onReady"}', 1],
    ['another origin', 'player', 'https://evil.example', '{"event":"onReady"}', 0],
    ['another frame', 'other', settings.youtubePlayerOrigin, '{"event":"onReady"}', 0],
    ['a text that is no player message', 'player', settings.youtubePlayerOrigin, 'ready', 0],
  ])('takes a message from %s as the answer', (_, from, origin, data, expectedCommands) => {
    const { controller, player, sent } = placedController();
    const other = document.createElement('iframe');
    document.body.append(other);
    const source = from === 'player' ? player : other.contentWindow;
    window.dispatchEvent(new MessageEvent('message', { origin, source, data }));

    controller.pause();
    expect(commands(sent())).toHaveLength(expectedCommands);
    if (expectedCommands > 0) {
      expect(commands(sent())[0]).toMatchObject({
        func: 'pauseVideo',
        target: settings.youtubePlayerOrigin,
      });
    }
    controller.close();
  });

  it('reports its own frame entering and leaving full screen, once each', () => {
    const { controller } = placedController();
    const reports: boolean[] = [];
    controller.onFullScreenChange = (fullScreen) => reports.push(fullScreen);
    const change = (element: Element | null) => {
      fullScreenElement = element;
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    change(document.body);
    change(controller.element);
    change(controller.element);
    change(null);
    expect(reports).toEqual([true, false]);
    controller.close();
  });

  it('takes its frame out of the page when closed', () => {
    const { controller } = placedController();
    controller.close();
    expect(controller.element.isConnected).toBe(false);
  });
});

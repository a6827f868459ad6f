import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import { settings } from '../settings';
import { renderNavigator, testRoute } from '../test_support/navigator_harness';
import { routeObserver } from './nav/route_observer';
import {
  VelkorYoutubePlayer,
  YoutubeFullScreenWrapper,
  _convertUrlToId,
  _youtubeFullScreenControllerMap,
} from './velkor_youtube_player';

describe('_convertUrlToId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['any 11 char', 'any 11 char'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', null],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtubeXcom/watch?v=dQw4w9WgXcQ', null],
    ['https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ', null],
    ['https://youtu.be/dQw4w9WgXc', null],
    ['dQw4w9WgXc', null],
    ['', null],
  ])('%j gives %j', (url, id) => {
    expect(_convertUrlToId(url)).toBe(id);
  });
});

const lesson = {
  autoPlay: false,
  mute: false,
  looping: true,
  showControls: true,
  showFullScreen: true,
  pauseOnNavigate: true,
  strictRelatedVideos: true,
};
const first = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
const second = 'https://youtu.be/bbbbbbbbbbb';
const allFour = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

// The lessons page as the navigator shows it, with another page that can be pushed over it.
function renderLessons(urls: string[]) {
  const { router, view } = renderNavigator([
    testRoute('lessons', '/', () => (
      <YoutubeFullScreenWrapper
        child={urls.map((url) => (
          <VelkorYoutubePlayer key={url} url={url} {...lesson} />
        ))}
      />
    )),
    testRoute('other', '/other', () => 'Another page'),
  ]);
  return { router, container: view.container, unmount: view.unmount };
}

describe('VelkorYoutubePlayer', () => {
  let device: MemoryPlatform;
  let fullScreenElement: Element | null = null;
  const setFullScreen = (element: Element | null) => {
    act(() => {
      fullScreenElement = element;
      document.dispatchEvent(new Event('fullscreenchange'));
    });
  };

  beforeEach(() => {
    device = createMemoryPlatform();
    installPlatform(device);
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullScreenElement,
    });
    document.exitFullscreen = vi.fn(() => {
      setFullScreen(null);
      return Promise.resolve();
    });
  });

  afterEach(() => {
    fullScreenElement = null;
  });

  const frames = (container: HTMLElement) => [...container.querySelectorAll('iframe')];

  it('is an empty box without a usable video id', () => {
    const { container } = render(
      <VelkorYoutubePlayer url="http://youtu.be/aaaaaaaaaaa" {...lesson} />,
    );
    expect(frames(container)).toEqual([]);
  });

  it('cues the video in the player frame', () => {
    const { container } = render(<VelkorYoutubePlayer url={first} {...lesson} />);
    const [frame] = frames(container);
    expect(frame?.src).toMatch(new RegExp(`^${settings.youtubePlayerOrigin}/embed/aaaaaaaaaaa\\?`));
    expect(new URL(frame?.src ?? '').searchParams.get('autoplay')).toBe('0');
  });

  it('goes full screen and back: the same player carries on, the others are cued afresh', async () => {
    const { container, router } = renderLessons([first, second]);
    expect(device.orientation.allowed).toEqual(allFour);
    const [playing, other] = frames(container);

    setFullScreen(playing ?? null);
    expect(device.orientation.allowed).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(device.systemBars.mode).toBe('immersive');
    expect(_youtubeFullScreenControllerMap.has('aaaaaaaaaaa')).toBe(true);
    expect(frames(container)).toEqual([playing]);

    await act(async () => {
      expect(await router.handleBack()).toBe(true);
    });
    const [after, cuedAgain] = frames(container);
    expect(after).toBe(playing);
    expect(cuedAgain).not.toBe(other);
    expect(cuedAgain?.src).toContain('/embed/bbbbbbbbbbb?');
    expect(_youtubeFullScreenControllerMap.size).toBe(0);
    expect(device.systemBars.mode).toBe('edgeToEdge');
    expect(device.orientation.history.slice(-3)).toEqual([
      ['portraitUp', 'portraitDown'],
      allFour,
      allFour,
    ]);
    expect(router.entries).toHaveLength(1);
  });

  it('pauses when a page is pushed over its page, once the player has answered', () => {
    const { container, router } = renderLessons([first]);
    const lessonsPage = router.topPage.key;
    const [frame] = frames(container);
    const player = frame?.contentWindow;
    if (!frame || !player) throw new Error('no player frame');
    const posted = vi.spyOn(player, 'postMessage');
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: settings.youtubePlayerOrigin,
        source: player,
        data: '{"event":"onReady"}',
      }),
    );

    routeObserver.didPushPage('page-over', lessonsPage);
    routeObserver.didPushPage('page-further', 'page-over');
    const funcs = posted.mock.calls.map(
      ([data]) => (JSON.parse(String(data)) as { func?: string }).func,
    );
    expect(funcs).toEqual(['pauseVideo']);
  });

  it('closes its player when the page goes', () => {
    const { container, unmount } = renderLessons([first, second]);
    const open = frames(container);
    unmount();
    expect(open.map((frame) => frame.isConnected)).toEqual([false, false]);
    expect(_youtubeFullScreenControllerMap.size).toBe(0);
  });
});

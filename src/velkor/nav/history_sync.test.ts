import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackButton } from '../../platform/back_button';
import { HistorySync, setReflectPushesInAddress, type HistoryLike } from './history_sync';
import { VkNavigator } from './vk_navigator';

/** A browser history of one tab, starting on `before` (the page the app was opened from). */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[];
  index: number;
  private listeners = new Set<() => void>();

  constructor(start: { state: unknown; url: string }[]) {
    this.entries = start;
    this.index = start.length - 1;
  }
  get state(): unknown {
    return this.entries[this.index]?.state ?? null;
  }
  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
  pushState(state: unknown, _unused: string, url = this.url): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url = this.url): void {
    this.entries[this.index] = { state, url };
  }
  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    if (this.url.startsWith('/')) for (const l of [...this.listeners]) l();
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** A tab that showed nothing before the app was opened at "/". */
const openedFromBlankTab = () =>
  new FakeHistory([
    { state: null, url: 'about:blank' },
    { state: null, url: '/' },
  ]);

const routes = ['/', '/a', '/b'].map((path) => ({ name: path, path }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let running: HistorySync | null = null;

function start(history: FakeHistory, location = '/') {
  const router = new VkNavigator({ routes, initialLocation: location, log: () => undefined });
  const button = new MemoryBackButton();
  running = new HistorySync(router, history, history, button);
  running.start();
  return { router, button };
}

afterEach(() => {
  running?.stop();
  setReflectPushesInAddress(false);
});

describe('HistorySync', () => {
  it('keeps two entries of its own and the address of the top page', () => {
    setReflectPushesInAddress(true);
    const history = openedFromBlankTab();
    const { router } = start(history);
    router.push('/a');
    router.push('/b');
    expect(history.entries.map((e) => e.url)).toEqual(['about:blank', '/', '/b']);
    expect(history.index).toBe(2);
  });

  it('after a reload reuses its entries', () => {
    const history = new FakeHistory([
      { state: null, url: 'about:blank' },
      { state: { vkNav: 'base' }, url: '/' },
      { state: { vkNav: 'top' }, url: '/a' },
    ]);
    start(history, '/a');
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
  });

  it('handles browser back in the app and puts its top entry back', async () => {
    setReflectPushesInAddress(true);
    const history = openedFromBlankTab();
    const { router } = start(history);
    router.push('/a');
    const dialog = router.openPopup('dialog');
    history.back();
    await settle();
    expect(dialog.isOpen).toBe(false);
    expect([history.index, history.url]).toEqual([2, '/a']);
    history.back();
    await settle();
    expect(router.location).toBe('/');
    expect([history.index, history.url]).toEqual([2, '/']);
  });

  it('leaves the app on back from its last page, and not when the page guards itself', async () => {
    const history = openedFromBlankTab();
    const { router } = start(history);
    router.topPage.guards.add(() => Promise.resolve(false));
    history.back();
    await settle();
    expect(history.index).toBe(2);
    router.topPage.guards.clear();
    history.back();
    await settle();
    expect(history.url).toBe('about:blank');
  });

  it('keeps the address below a page given values in memory', () => {
    setReflectPushesInAddress(true);
    const history = openedFromBlankTab();
    const { router } = start(history);
    router.push('/a?x=1');
    router.push('/b', { rows: [1, 2] });
    expect([router.location, history.url]).toEqual(['/b', '/a?x=1']);
    router.push('/', {});
    expect(history.url).toBe('/');
    router.pop();
    expect(history.url).toBe('/a?x=1');
    router.pop();
    expect([router.location, history.url]).toEqual(['/a?x=1', '/a?x=1']);
    expect(history.entries).toHaveLength(3);
  });

  it('shows the last page gone to, not a pushed one, when pushes are not reflected', () => {
    const history = new FakeHistory([{ state: null, url: '/' }]);
    const { router } = start(history);
    router.push('/a');
    expect(history.url).toBe('/');
    router.go('/b');
    expect(history.url).toBe('/b');
  });

  it.each([
    ['a popup to close', true, false],
    ['nothing to close', false, true],
  ])('hardware back with %s', async (_name, withPopup, exits) => {
    const { router, button } = start(new FakeHistory([{ state: null, url: '/' }]));
    if (withPopup) router.openPopup('sheet');
    button.press();
    await settle();
    expect(button.exited).toBe(exits);
  });

  it('drops a spent code from the first page without telling the pages, also after a push and back', () => {
    setReflectPushesInAddress(true);
    const history = new FakeHistory([{ state: null, url: '/a?code=c1&x=1' }]);
    const { router } = start(history, '/a?code=c1&x=1');
    const first = router.bottomPage;
    const told = vi.fn();
    router.subscribe(told);

    expect(first.forgetQueryParameter('code')).toBe(true);
    running?.refreshAddress();
    expect(told).not.toHaveBeenCalled();
    expect([first.state.location, first.state.queryParameters]).toEqual(['/a?x=1', { x: '1' }]);
    expect(history.url).toBe('/a?x=1');
    router.push('/b');
    router.pop();
    expect(history.url).toBe('/a?x=1');
    expect(first.forgetQueryParameter('code')).toBe(false);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { RouteObserver } from './route_observer';
import { PageEntry, VkNavigator, type NavRoute } from './vk_navigator';

const route = (name: string, path: string, redirect?: NavRoute['redirect']): NavRoute => ({
  name,
  path,
  ...(redirect && { redirect }),
});

const ROUTES = [route('root', '/'), route('a', '/a'), route('b', '/b'), route('c', '/c')];

function navigator(routes: NavRoute[] = ROUTES, observer?: RouteObserver) {
  return new VkNavigator({
    routes,
    initialLocation: '/',
    log: () => undefined,
    ...(observer && { observers: [observer] }),
  });
}

/** The stack as text: pages by path, popups by their spec. */
const stack = (nav: VkNavigator) =>
  nav.entries.map((e) => (e instanceof PageEntry ? e.state.location : `(${String(e.spec)})`));

describe('VkNavigator stack', () => {
  it('pushes over the pages below, which keep their entries', () => {
    const nav = navigator();
    const root = nav.topPage;
    nav.push('/a');
    nav.pushNamed('b', { queryParameters: { x: '1 2' } });
    expect(stack(nav)).toEqual(['/', '/a', '/b?x=1+2']);
    expect(nav.entries[0]).toBe(root);
    expect(nav.topPage.state.queryParameters).toEqual({ x: '1 2' });
  });

  it('go replaces the whole stack, popups included, which then count as dismissed', async () => {
    const nav = navigator();
    nav.push('/a');
    const popup = nav.openPopup<string, string>('sheet');
    nav.goNamed('c');
    expect(stack(nav)).toEqual(['/c']);
    expect(popup.isOpen).toBe(false);
    await expect(popup.closed).resolves.toBeUndefined();
  });

  it('pops the top entry; the last page gives way to "/", and "/" alone stays', () => {
    const nav = navigator();
    nav.push('/a');
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(stack(nav)).toEqual(['/']);
  });

  it.each([
    ['pop()', (nav: VkNavigator) => nav.pop()],
    ['leavePage(the page)', (nav: VkNavigator) => nav.leavePage(nav.topPage)],
  ])('%s on a one-page stack (a reload, an opened link) goes to "/"', (_name, leave) => {
    const nav = new VkNavigator({
      routes: ROUTES,
      initialLocation: '/b?x=1',
      log: () => undefined,
    });
    expect(leave(nav)).toBe(true);
    expect(stack(nav)).toEqual(['/']);
  });

  it('leaves a page below the top in place of "/", and a page already gone alone', () => {
    const nav = new VkNavigator({ routes: ROUTES, initialLocation: '/a', log: () => undefined });
    const a = nav.topPage;
    nav.push('/b');
    expect(nav.leavePage(a)).toBe(true);
    expect(stack(nav)).toEqual(['/b']);
    expect(nav.leavePage(a)).toBe(false);
    expect(stack(nav)).toEqual(['/b']);
  });

  it('closes only a popup by its own close on a one-page stack', async () => {
    const nav = new VkNavigator({ routes: ROUTES, initialLocation: '/a', log: () => undefined });
    const popup = nav.openPopup('sheet');
    popup.close();
    expect(stack(nav)).toEqual(['/a']);
    await expect(popup.closed).resolves.toBeUndefined();
  });

  it('shows the error page for a location that matches no route', () => {
    const nav = navigator();
    nav.go('/nowhere?x=1');
    expect(nav.topPage.route).toBeNull();
    expect(nav.topPage.state.error).toContain('/nowhere?x=1');
    expect(() => {
      nav.goNamed('nowhere');
    }).toThrow('No route named "nowhere"');
  });

  it.each([
    ['follows up to the limit of redirects', 5, '/r5'],
    ['shows the error page past the limit', 6, null],
  ])('%s', (_name, hops, landing) => {
    const chain = Array.from({ length: hops + 1 }, (_, i) =>
      route(`r${String(i)}`, `/r${String(i)}`, () => (i < hops ? `/r${String(i + 1)}` : null)),
    );
    const nav = navigator([route('root', '/'), ...chain]);
    nav.go('/r0');
    expect(nav.topPage.route?.path ?? null).toBe(landing);
  });
});

describe('VkNavigator popups', () => {
  it('closes exactly the popup a handle opened, and nothing once it is closed', async () => {
    const nav = navigator();
    const sheet = nav.openPopup<string, string>('sheet');
    const card = nav.openPopup<string, string>('card');
    sheet.close('saved');
    sheet.close('again');
    expect(stack(nav)).toEqual(['/', '(card)']);
    await expect(sheet.closed).resolves.toBe('saved');
    expect(card.isOpen).toBe(true);
  });

  it('closes a popup left under a page pushed after it, keeping that page', () => {
    const nav = navigator();
    const sheet = nav.openPopup('sheet');
    nav.push('/a');
    sheet.close();
    expect(stack(nav)).toEqual(['/', '/a']);
  });
});

describe('VkNavigator back', () => {
  it('closes the top popup first, then pops pages, then reports that the app is left', async () => {
    const nav = navigator();
    nav.push('/a');
    const dialog = nav.openPopup('dialog');
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(dialog.isOpen).toBe(false);
    expect(stack(nav)).toEqual(['/', '/a']);
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(stack(nav)).toEqual(['/']);
    await expect(nav.handleBack()).resolves.toBe(false);
  });

  it('leaves the app from the last page even when it is not "/"', async () => {
    const nav = new VkNavigator({ routes: ROUTES, initialLocation: '/c', log: () => undefined });
    await expect(nav.handleBack()).resolves.toBe(false);
    expect(stack(nav)).toEqual(['/c']);
  });

  it.each([
    ['a guard answering false', () => false, ['/', '/a']],
    ['a guard answering false later', () => Promise.resolve(false), ['/', '/a']],
    ['a guard answering true', () => Promise.resolve(true), ['/']],
  ])('keeps or pops a guarded page: %s', async (_name, guard, expected) => {
    const nav = navigator();
    nav.push('/a');
    nav.topPage.guards.add(guard);
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(stack(nav)).toEqual(expected);
  });

  it('lets a popup over a guarded page close', async () => {
    const nav = navigator();
    nav.topPage.guards.add(() => false);
    nav.openPopup('dialog');
    await nav.handleBack();
    expect(stack(nav)).toEqual(['/']);
  });

  it('gives back to an interceptor first, the latest one first', async () => {
    const nav = navigator();
    nav.push('/a');
    const first = vi.fn(() => true);
    const fullScreen = vi.fn(() => true);
    nav.addBackInterceptor(first);
    const stop = nav.addBackInterceptor(fullScreen);
    await nav.handleBack();
    expect(fullScreen).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    stop();
    nav.addBackInterceptor(() => false);
    await nav.handleBack();
    await nav.handleBack();
    expect(first).toHaveBeenCalledTimes(2);
    expect(stack(nav)).toEqual(['/', '/a']);
  });

  it('handles two quick backs one after the other', async () => {
    const nav = navigator();
    nav.push('/a');
    nav.push('/b');
    nav.topPage.guards.add(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            resolve(true);
          }, 5),
        ),
    );
    await Promise.all([nav.handleBack(), nav.handleBack()]);
    expect(stack(nav)).toEqual(['/']);
  });
});

describe('VkNavigator refresh', () => {
  it('replaces the stack when the top location now redirects, and keeps it otherwise', () => {
    let signedIn = true;
    const nav = navigator([
      route('root', '/'),
      route('a', '/a'),
      route('private', '/private', () => (signedIn ? null : '/')),
    ]);
    nav.push('/a');
    nav.push('/private');
    const before = nav.entries;
    nav.refresh();
    expect(nav.entries).toBe(before);
    signedIn = false;
    nav.refresh();
    expect(stack(nav)).toEqual(['/']);
  });
});

describe('RouteObserver', () => {
  it('tells a page when another page covers it and uncovers it, not a popup', () => {
    const observer = new RouteObserver();
    const nav = navigator(ROUTES, observer);
    const events: string[] = [];
    const aware = {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    };
    observer.subscribe(aware, nav.topPage.key);
    observer.subscribe(aware, nav.topPage.key);
    const dialog = nav.openPopup('dialog');
    dialog.close();
    nav.push('/a');
    nav.pop();
    const sheet = nav.openPopup('sheet');
    nav.push('/b'); // over the sheet, not directly over the page
    expect(events).toEqual(['covered', 'uncovered']);
    nav.pop();
    sheet.close();
    observer.unsubscribe(aware);
    nav.push('/c');
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

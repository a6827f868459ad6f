import { beforeEach, expect, it, vi } from 'vitest';
import { TestUser } from '../../test_support/test_user';
import { AppStateNotifier } from './app_state_notifier';
import { createRouter, NavBarPage, preloadPages, ROUTES, type LazyScreen } from './nav';

beforeEach(() => {
  AppStateNotifier.resetForTests();
});

// Every screen of the table by the name the cases use.
const screens = new Map<string, LazyScreen>([
  ['NavBarPage', NavBarPage],
  ...ROUTES.flatMap((route) => (route.screen ? [[route.name, route.screen] as const] : [])),
]);

it.each([
  ['/', 'u1', ['NavBarPage', 'Home']],
  ['/', null, ['ChooseLanguage']],
  ['/home', 'u1', ['NavBarPage', 'Home']],
  ['/home?from=card', 'u1', ['Home']],
  ['/challan', null, ['NavBarPage', 'Challan']],
  ['/login', null, ['Login']],
  ['/profile', null, ['ChooseLanguage']],
  ['/nowhere', null, ['ChooseLanguage']],
])('under the splash, %s for user %s loads %j', async (location, uid, expected) => {
  const loaded: string[] = [];
  for (const [name, screen] of screens) {
    vi.spyOn(screen, 'preload').mockImplementation(() => {
      loaded.push(name);
      return Promise.resolve();
    });
  }
  const notifier = AppStateNotifier.instance;
  notifier.update(new TestUser(uid));
  const router = createRouter(notifier, { initialLocation: location, log: () => undefined });
  await preloadPages(router, notifier);
  expect(loaded.sort()).toEqual([...expected].sort());
});

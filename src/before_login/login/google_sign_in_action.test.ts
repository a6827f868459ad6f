/*
 * Checks where the router's stack ends after the Google action, with a real router and notifier
 * and just the manager's sign-in call replaced. Each test first builds the signed-out stack, then
 * lets the mocked manager report a user or none, runs the action and waits a frame before reading
 * the stack. The notifier is shared by all tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { TestUser } from '../../test_support/test_user';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import { createRouter } from '../../velkor/nav/nav';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { googleSignInAction } from './google_sign_in_action';

/**
 * A zero timeout runs after the pending promise callbacks, so router work queued by the step
 * before is done when this resolves.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  AppStateNotifier.resetForTests();
});

/** The sign-in screen over the language choice, reached from `start` while signed out. */
async function signInScreen(start: string) {
  const notifier = AppStateNotifier.instance;
  const router = createRouter(notifier, { initialLocation: start, log: () => undefined });
  // The user without an id means signed out. The router gets a frame to react to it before the
  // sign-in screen is pushed on top.
  notifier.update(new TestUser(null));
  await nextFrame();
  router.pushNamed('Login');
  const locations = () =>
    router.entries.map((entry) => (entry.kind === 'page' ? entry.state.location : entry.kind));
  return { router, notifier, locations };
}

/** The manager as it behaves: a signed-in user goes to the notifier; a failure gives none. */
function managerSignsIn(user: TestUser | null, notifier: AppStateNotifier) {
  return vi.spyOn(authManager, 'signInWithGoogle').mockImplementation(() => {
    // The notifier hears of the user before the promise resolves, so the app counts as signed in
    // by the time the action resumes.
    if (user) notifier.update(user);
    return Promise.resolve(user);
  });
}

describe('googleSignInAction', () => {
  // The last two rows end on the same stack for different reasons: in one the manager gives null,
  // in the other a user arrives but `mounted` is false.
  it.each([
    ['a user, nothing stored', '/', new TestUser('u1'), true, ['/home']],
    ['a user, "/profile" stored', '/profile', new TestUser('u1'), true, ['/profile']],
    ['no user (cancelled or refused)', '/', null, true, ['/', '/login']],
    ['a user after the screen has gone', '/', new TestUser('u1'), false, ['/', '/login']],
  ] as const)('%s: the stack ends as expected', async (_case, start, user, mounted, expected) => {
    const { router, notifier, locations } = await signInScreen(start);
    const signIn = managerSignsIn(user, notifier);
    const context = { router, mounted } as VkBuildContext;

    await googleSignInAction(context);
    await nextFrame();

    expect(signIn).toHaveBeenCalledExactlyOnceWith(context);
    expect(locations()).toEqual(expected);
  });

  it('goes "Home" once, without a second refresh of the router', async () => {
    const { router, notifier } = await signInScreen('/');
    managerSignsIn(new TestUser('u1'), notifier);
    const refresh = vi.spyOn(router, 'refresh');
    const go = vi.spyOn(router, 'goNamed');

    await googleSignInAction({ router, mounted: true } as VkBuildContext);
    await nextFrame();

    expect(go).toHaveBeenCalledExactlyOnceWith('Home', undefined);
    // The user's arrival at the notifier must not move the router by itself; the single goNamed is
    // the one move.
    expect(refresh).not.toHaveBeenCalled();
  });
});

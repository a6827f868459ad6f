import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseAuthUser } from '../../auth/base_auth_user_provider';
import { TestUser } from '../../test_support/test_user';
import { AppStateNotifier } from './app_state_notifier';

const signedOut = () => new TestUser(null);
const user = (id: string) => new TestUser(id);

describe('AppStateNotifier.update', () => {
  let notifier: AppStateNotifier;
  let notifications: number;

  beforeEach(() => {
    AppStateNotifier.resetForTests();
    notifier = AppStateNotifier.instance;
    notifications = 0;
    notifier.subscribe(() => {
      notifications += 1;
    });
  });

  it.each<[string, BaseAuthUser[], number]>([
    ['the first report, even signed out', [signedOut()], 1],
    ['the same account twice (a token refresh)', [user('a'), user('a')], 1],
    ['two signed-out reports', [signedOut(), signedOut()], 2],
    ['another account', [user('a'), user('b')], 2],
    ['sign-in then sign-out', [user('a'), signedOut()], 2],
  ])('%s', (_name, reports, expected) => {
    for (const report of reports) notifier.update(report);
    expect(notifications).toBe(expected);
  });

  it.each<[string, BaseAuthUser[], number]>([
    ['signed-out reports', [signedOut(), signedOut()], 0],
    ['a sign-in and a token refresh', [signedOut(), user('a'), user('a')], 1],
    ['a sign-out, then another account', [user('a'), signedOut(), user('b')], 3],
  ])('tells the account listeners of %s', (_name, reports, expected) => {
    let changes = 0;
    notifier.addUserIdListener(() => {
      changes += 1;
    });
    for (const report of reports) notifier.update(report);
    expect(changes).toBe(expected);
  });

  it('suppresses exactly one report after notifyOnAuthChange is cleared', () => {
    notifier.update(signedOut());
    notifier.notifyOnAuthChange = false;
    notifier.update(user('a'));
    expect(notifications).toBe(1);
    expect(notifier.loggedIn).toBe(true);
    notifier.update(signedOut());
    expect(notifications).toBe(2);
  });

  it('is loading until a user is reported and the splash has stopped', () => {
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifications).toBe(1);
    expect(notifier.loading).toBe(true);
    notifier.update(signedOut());
    expect(notifier.loading).toBe(false);
  });

  it('keeps the first redirect location and redirects only when signed in', () => {
    notifier.setRedirectLocationIfUnset('/profile?tab=1');
    notifier.setRedirectLocationIfUnset('/home');
    expect(notifier.redirectLocation).toBe('/profile?tab=1');
    expect(notifier.shouldRedirect).toBe(false);
    notifier.update(user('a'));
    expect(notifier.shouldRedirect).toBe(true);
    notifier.clearRedirectLocation();
    expect(notifier.shouldRedirect).toBe(false);
  });
});

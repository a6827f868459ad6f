import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestUser } from '../../test_support/test_user';
import { AppStateNotifier } from './app_state_notifier';
import { createRouter, goNamedAuth, NavBarPage, ROUTES, routeScreen, signInRedirect } from './nav';
import { SplashScreen } from './splash_screen';
import type { VkBuildContext } from './vk_build_context';
import { NavParamExtensions, VkParameters } from './vk_parameters';
import { TripStruct } from '../../backend/schema/structs';
import { ParamType } from './serialization_util';
import type { RouteState } from './vk_navigator';

let notifier: AppStateNotifier;

beforeEach(() => {
  AppStateNotifier.resetForTests();
  notifier = AppStateNotifier.instance;
});

const router = (initialLocation = '/') =>
  createRouter(notifier, { initialLocation, log: () => undefined });

/** Lets the router's refresh after a notification run. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the route table', () => {
  it.each([
    ['_initialize', '/', false],
    ['Login', '/login', false],
    ['profile', '/profile', true],
    ['editprofile', '/editprofile', false],
    ['GeneralTermsAndCondition', '/generalTermsAndCondition', false],
    ['PrivacyPolicy', '/privacyPolicy', false],
    ['TermsofService', '/termsofService', false],
    ['Feedback', '/feedback', false],
    ['LearnCarDriving', '/learnCarDriving', false],
    ['TripExpenseDetail', '/tripExpenseDetail', false],
    ['ChooseLanguage', '/chooseLanguage', false],
    ['CreateTripPage', '/createTripPage', false],
    ['Home', '/home', true],
    ['ServiceRecordPage', '/seriveRecords', true],
    ['updateProfileFirstLogin', '/updateProfileFirstLogin', false],
    ['Challan', '/challan', false],
    ['AccountDelete', '/accountDelete', false],
    ['LoginSingupEmail', '/loginSingupEmail', false],
    ['forgetPassword', '/forgetPassword', false],
    ['resetPasswordPage', '/resetPasswordPage', false],
    ['fulelCalculation', '/fulelCalculation', true],
    ['shareApp', '/shareApp', false],
  ])('opens "%s" at %s, signed out %s', (name, path, requireAuth) => {
    const nav = router();
    nav.goNamed(name);
    expect(nav.location).toBe(requireAuth ? '/chooseLanguage' : path);
    expect(notifier.redirectLocation).toBe(requireAuth ? path : null);
    notifier.update(new TestUser('u1'));
    notifier.clearRedirectLocation();
    nav.goNamed(name);
    expect(nav.topPage.route?.name).toBe(name);
  });
});

describe('the sign-in redirect', () => {
  type Case = [
    string,
    { user?: string | null; stored?: string },
    boolean,
    string | null,
    string | null,
  ];
  it.each<Case>([
    ['signed in, nothing stored', { user: 'u1' }, true, null, null],
    ['signed out, a route that needs sign-in', { user: null }, true, '/chooseLanguage', '/p?q=1'],
    ['before the first report', {}, true, '/chooseLanguage', '/p?q=1'],
    [
      'signed out, an earlier location stays',
      { user: null, stored: '/x' },
      true,
      '/chooseLanguage',
      '/x',
    ],
    ['signed out, an open route', { user: null, stored: '/x' }, false, null, '/x'],
    [
      'signed in with a stored location, any route',
      { user: 'u1', stored: '/x?y=2' },
      false,
      '/x?y=2',
      null,
    ],
    [
      'a stored location that leaves the app',
      { user: 'u1', stored: '//evil.example/' },
      true,
      null,
      null,
    ],
  ])('%s', (_name, given, requireAuth, redirect, storedAfter) => {
    if (given.user !== undefined) notifier.update(new TestUser(given.user));
    if (given.stored) notifier.setRedirectLocationIfUnset(given.stored);
    expect(signInRedirect(notifier, requireAuth, '/p?q=1')).toBe(redirect);
    expect(notifier.redirectLocation).toBe(storedAfter);
  });
});

describe('the router and the sign-in state', () => {
  const context = (nav: ReturnType<typeof router>) => ({ router: nav }) as VkBuildContext;

  it('after a sign-in shows the stored location once, not "Home"', async () => {
    const nav = router('/profile?tab=2');
    notifier.update(new TestUser(null));
    await nextFrame();
    expect(nav.location).toBe('/chooseLanguage');
    nav.pushNamed('Login');

    nav.prepareAuthEvent();
    notifier.update(new TestUser('u1'));
    goNamedAuth(context(nav), 'Home', true);
    expect(nav.location).toBe('/login'); // the refresh comes after the caller carried on
    await nextFrame();
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.state.location : e.kind))).toEqual([
      '/profile?tab=2',
    ]);
    nav.goNamed('Home');
    expect(nav.location).toBe('/home');
  });

  it('without a stored location, the screen goes "Home" and the sign-in does not refresh', async () => {
    const nav = router('/login');
    notifier.update(new TestUser(null));
    await nextFrame();
    const refresh = vi.spyOn(nav, 'refresh');
    nav.prepareAuthEvent();
    notifier.update(new TestUser('u1'));
    goNamedAuth(context(nav), 'Home', true);
    await nextFrame();
    expect(refresh).not.toHaveBeenCalled();
    expect(nav.location).toBe('/home');
  });

  it('goNamedAuth does nothing for a screen that is gone', () => {
    const nav = router('/login');
    goNamedAuth(context(nav), 'Feedback', false);
    expect(nav.location).toBe('/login');
  });

  it('sends a signed-in user on a page that needs sign-in away when the session ends', async () => {
    const nav = router('/');
    notifier.update(new TestUser('u1'));
    nav.pushNamed('profile');
    notifier.update(new TestUser(null));
    await nextFrame();
    expect(nav.location).toBe('/chooseLanguage');
    expect(notifier.redirectLocation).toBe('/profile');
  });

  it.each([
    ['/', 'u1', 'NavBarPage', {}],
    ['/', null, 'ChooseLanguage', {}],
    ['/home', 'u1', 'NavBarPage', { initialPage: 'Home' }],
    ['/home?from=card', 'u1', 'Home', {}],
    ['/challan', null, 'NavBarPage', { initialPage: 'Challan' }],
    ['/challan?x=', null, 'Challan', {}],
    ['/createTripPage', null, 'NavBarPage', { initialPage: 'CreateTripPage' }],
    ['/nowhere', 'u1', 'NavBarPage', {}],
    ['/nowhere', null, 'ChooseLanguage', {}],
  ])('%s for user %s builds %s', (location, uid, screen, props) => {
    notifier.update(new TestUser(uid));
    notifier.stopShowingSplashImage();
    const nav = router(location);
    const { route, state } = nav.topPage;
    const page = (route ? route.buildPage(state) : nav.errorBuilder(state)) as {
      type: unknown;
      props: object;
    };
    expect(page.type).toBe(screen === 'NavBarPage' ? NavBarPage : routeScreen(screen));
    expect(page.props).toEqual(props);
  });

  it('builds another table\'s screens in the same places: "/", the tabs, the error page', () => {
    const standIns = ROUTES.map((r) => r.withScreen(() => () => null));
    const nav = createRouter(notifier, { initialLocation: '/nowhere', routes: standIns });
    const typeOf = (node: unknown) => (node as { type: unknown }).type;
    expect(typeOf(nav.errorBuilder(nav.topPage.state))).toBe(
      routeScreen('ChooseLanguage', standIns),
    );
    expect(nav.screenOf('Home')).toBe(routeScreen('Home', standIns));
    expect(nav.screenOf('Home')).not.toBe(routeScreen('Home'));
    expect(nav.screenOf('_initialize')).toBeNull();
  });

  it('reads the parameters of a page once, however often it builds', () => {
    notifier.update(new TestUser('u1'));
    notifier.stopShowingSplashImage();
    const rows = JSON.stringify([JSON.stringify({ 'Records ID': 1 })]);
    const nav = router(`/fulelCalculation?clickVehicleFuel=${encodeURIComponent(rows)}`);
    const { route, state } = nav.topPage;
    const build = () => (route?.buildPage(state) as { props: { clickVehicleFuel: unknown } }).props;
    const first = build().clickVehicleFuel;
    expect(first).toHaveLength(1);
    expect(build().clickVehicleFuel).toBe(first);
  });

  it('never shows the splash on the error page', () => {
    const nav = router('/nowhere');
    expect(notifier.loading).toBe(true);
    expect(nav.errorBuilder(nav.topPage.state)).not.toMatchObject({ type: SplashScreen });
  });

  it('builds the splash instead of the screen until start-up is finished', () => {
    const nav = router('/feedback');
    const build = () => nav.topPage.route?.buildPage(nav.topPage.state);
    expect(build()).toMatchObject({ type: SplashScreen });
    notifier.update(new TestUser(null));
    expect(build()).toMatchObject({ type: SplashScreen });
    notifier.stopShowingSplashImage();
    expect(build()).not.toMatchObject({ type: SplashScreen });
  });
});

const state = (query: Record<string, string>, extra: Record<string, unknown> | null = null) =>
  ({ queryParameters: query, pathParameters: {}, extra }) as unknown as RouteState;

describe('VkParameters', () => {
  it('merges path, query and extra values, a later source winning', () => {
    const params = new VkParameters({
      ...state({ a: 'query', b: 'query' }, { b: 5 }),
      pathParameters: { a: 'path', c: 'path' },
    });
    expect(params.allParams).toEqual({ a: 'query', b: 5, c: 'path' });
    expect(new VkParameters(state({})).isEmpty).toBe(true);
  });

  it.each([
    ['a missing parameter', {}, null],
    ['a struct from its JSON text', { tripIndex: '{"Where":"Goa"}' }, '{"Where":"Goa"}'],
    ['text that is not JSON', { tripIndex: '{oops' }, null],
  ])('reads %s', (_name, query, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const trip = new VkParameters(state(query)).getParam<TripStruct>(
      'tripIndex',
      ParamType.DataStruct,
      { structBuilder: (map) => TripStruct.fromSerializableMap(map) },
    );
    expect(trip?.serialize() ?? null).toBe(expected);
  });

  it('gives an extra value that is not text as it is', () => {
    const value = { any: 'thing' };
    expect(new VkParameters(state({}, { p: value })).getParam('p', ParamType.DataStruct)).toBe(
      value,
    );
  });

  it('leaves out the entries that have no value, in order', () => {
    expect(
      Object.entries(NavParamExtensions.withoutNulls({ b: '1', a: null, c: undefined, d: '' })),
    ).toEqual([
      ['b', '1'],
      ['d', ''],
    ]);
  });
});

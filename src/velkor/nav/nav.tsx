import type { ComponentType, ReactNode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { isInAppLocation } from './location';
import { routeObserver } from './route_observer';
import { SplashScreen } from './splash_screen';
import { TripStruct } from '../../backend/schema/structs';
import { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { preloadableScreen, type PreloadableScreen } from './preloadable_screen';
import { ParamType } from './serialization_util';
import type { VkBuildContext } from './vk_build_context';
import { PageEntry, type NavigateOptions, type RouteState } from './vk_navigator';
import { VkParameters } from './vk_parameters';
import { VkRouter, type RouterRoute } from './vk_router';

/** A screen of the route table, loaded (as a chunk of its own) when it first shows. */
export type LazyScreen<P extends object = object> = PreloadableScreen<P>;

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return preloadableScreen(load);
}

/** The bottom-tab page: "/" for a signed-in user, and the tab routes without parameters. */
export const NavBarPage = lazyScreen(() => import('../../nav_bar_page').then((m) => m.NavBarPage));

/** Reads a screen's props from the parameters of its location. */
export type ParamsReader<P> = (params: VkParameters) => P;

interface RouteSpec<P extends object> {
  name: string;
  path: string;
  requireAuth: boolean;
  /** The screen's module: `() => import('...').then((m) => m.XWidget)`. */
  load?: () => Promise<ComponentType<P>>;
  /**
   * Without parameters the route shows the bottom-tab page on this tab; with any, the screen
   * alone.
   */
  tab?: boolean;
  /** The whole page, for a route without a screen of its own ("/"), from the table's screens. */
  page?: (notifier: AppStateNotifier, table: readonly VkRoute[]) => ReactNode;
}

/** One entry of the route table: its screen, and how the screen gets its parameters. */
export class VkRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: boolean;
  /** null for a route that builds its page itself. */
  readonly screen: LazyScreen | null;
  readonly tab: boolean;
  private readonly page: RouteSpec<object>['page'];
  private readonly spec: RouteSpec<object>;
  // Each page entry has its own router state: its parameters are read once per entry.
  private readonly read = new WeakMap<RouteState, { params: VkParameters; props: object }>();

  constructor(
    spec: RouteSpec<object>,
    private readonly readParams: ParamsReader<object>,
  ) {
    this.name = spec.name;
    this.path = spec.path;
    this.requireAuth = spec.requireAuth;
    if ((spec.load === undefined) === (spec.page === undefined)) {
      throw new Error(`The route "${spec.name}" needs either a screen or a page`);
    }
    this.screen = spec.load ? lazyScreen(spec.load) : null;
    this.tab = spec.tab ?? false;
    this.page = spec.page;
    this.spec = spec;
  }

  /** The same route showing `screen` instead (a test page's stand-in); a page route stays. */
  withScreen(screen: (route: VkRoute) => ComponentType<object>): VkRoute {
    if (!this.screen) return this;
    const standIn = screen(this);
    return new VkRoute({ ...this.spec, load: () => Promise.resolve(standIn) }, this.readParams);
  }

  /** The screen's props and the parameters of the page of `state`, read the first time only. */
  propsOf(state: RouteState): { params: VkParameters; props: object } {
    let read = this.read.get(state);
    if (!read) {
      const params = new VkParameters(state);
      read = { params, props: this.readParams(params) };
      this.read.set(state, read);
    }
    return read;
  }

  /** The page for the location of `state`, at every build of it. */
  build(notifier: AppStateNotifier, state: RouteState, table: readonly VkRoute[]): ReactNode {
    const { params, props } = this.propsOf(state);
    const Screen = this.screen;
    if (!Screen) return this.page?.(notifier, table);
    if (this.tab && params.isEmpty) return <NavBarPage initialPage={this.name} />;
    return <Screen {...props} />;
  }

  /** The router's route: the sign-in redirect, and the page with the splash check. */
  toRoute(notifier: AppStateNotifier, table: readonly VkRoute[] = ROUTES): RouterRoute {
    return {
      name: this.name,
      path: this.path,
      requireAuth: this.requireAuth,
      screen: this.screen,
      redirect: (state) => signInRedirect(notifier, this.requireAuth, state.location),
      buildPage: (state) =>
        // The screen is not built under the splash: its open-time work must not start early.
        notifier.loading ? <SplashScreen /> : this.build(notifier, state, table),
    };
  }
}

/** A route whose screen takes no parameters. */
export function route(spec: RouteSpec<object>): VkRoute {
  return new VkRoute(spec, () => ({}));
}

/** A route whose screen takes the props that `params` reads from the location. */
export function routeWithParams<P extends object>(
  spec: RouteSpec<P>,
  params: ParamsReader<P>,
): VkRoute {
  // The two agree on P here; the table holds them alike.
  return new VkRoute(spec as unknown as RouteSpec<object>, params);
}

/**
 * The route table, in its order. A screen is one entry: its name, path, sign-in requirement,
 * its module's loader and, when it takes parameters, their reader.
 */
export const ROUTES: readonly VkRoute[] = [
  route({
    name: '_initialize',
    path: '/',
    requireAuth: false,
    page: (notifier, table) => initialScreen(notifier, table),
  }),
  route({
    name: 'Login',
    path: '/login',
    requireAuth: false,
    load: () => import('../../before_login/login/login_widget').then((m) => m.LoginWidget),
  }),
  route({
    name: 'profile',
    path: '/profile',
    requireAuth: true,
    load: () => import('../../profile/profile_widget').then((m) => m.ProfileWidget),
  }),
  route({
    name: 'editprofile',
    path: '/editprofile',
    requireAuth: false,
    load: () =>
      import('../../profile/editprofile/editprofile_widget').then((m) => m.EditprofileWidget),
  }),
  route({
    name: 'GeneralTermsAndCondition',
    path: '/generalTermsAndCondition',
    requireAuth: false,
    load: () =>
      import('../../components/general_terms_and_condition/general_terms_and_condition_widget').then(
        (m) => m.GeneralTermsAndConditionWidget,
      ),
  }),
  route({
    name: 'PrivacyPolicy',
    path: '/privacyPolicy',
    requireAuth: false,
    load: () =>
      import('../../components/privacy_policy/privacy_policy_widget').then(
        (m) => m.PrivacyPolicyWidget,
      ),
  }),
  route({
    name: 'TermsofService',
    path: '/termsofService',
    requireAuth: false,
    load: () =>
      import('../../components/termsof_service/termsof_service_widget').then(
        (m) => m.TermsofServiceWidget,
      ),
  }),
  route({
    name: 'Feedback',
    path: '/feedback',
    requireAuth: false,
    load: () => import('../../profile/feedback/feedback_widget').then((m) => m.FeedbackWidget),
  }),
  route({
    name: 'LearnCarDriving',
    path: '/learnCarDriving',
    requireAuth: false,
    load: () =>
      import('../../home/learn_car_driving/learn_car_driving_widget').then(
        (m) => m.LearnCarDrivingWidget,
      ),
  }),
  routeWithParams(
    {
      name: 'TripExpenseDetail',
      path: '/tripExpenseDetail',
      requireAuth: false,
      load: () =>
        import('../../trip_expense/trip_expense_detail/trip_expense_detail_widget').then(
          (m) => m.TripExpenseDetailWidget,
        ),
    },
    (params) => ({
      tripIndex: params.getParam('tripIndex', ParamType.DataStruct, {
        structBuilder: TripStruct.fromSerializableMap,
      }),
    }),
  ),
  route({
    name: 'ChooseLanguage',
    path: '/chooseLanguage',
    requireAuth: false,
    load: () =>
      import('../../before_login/choose_language/choose_language_widget').then(
        (m) => m.ChooseLanguageWidget,
      ),
  }),
  route({
    name: 'CreateTripPage',
    path: '/createTripPage',
    requireAuth: false,
    tab: true,
    load: () =>
      import('../../trip_expense/create_trip_page/create_trip_page_widget').then(
        (m) => m.CreateTripPageWidget,
      ),
  }),
  route({
    name: 'Home',
    path: '/home',
    requireAuth: true,
    tab: true,
    load: () => import('../../home/home_widget').then((m) => m.HomeWidget),
  }),
  routeWithParams(
    {
      name: 'ServiceRecordPage',
      path: '/seriveRecords',
      requireAuth: true,
      load: () =>
        import('../../service_record_page/service_record_page_widget').then(
          (m) => m.ServiceRecordPageWidget,
        ),
    },
    (params) => ({
      vehiceClicked: params.getParam('vehiceClicked', ParamType.SupabaseRow, {
        rowClass: VehicleRow,
      }),
    }),
  ),
  route({
    name: 'updateProfileFirstLogin',
    path: '/updateProfileFirstLogin',
    requireAuth: false,
    load: () =>
      import('../../profile/update_profile_first_login/update_profile_first_login_widget').then(
        (m) => m.UpdateProfileFirstLoginWidget,
      ),
  }),
  route({
    name: 'Challan',
    path: '/challan',
    requireAuth: false,
    tab: true,
    load: () => import('../../a_l_l_pages/challan/challan_widget').then((m) => m.ChallanWidget),
  }),
  route({
    name: 'AccountDelete',
    path: '/accountDelete',
    requireAuth: false,
    load: () =>
      import('../../profile/account_delete/account_delete_widget').then(
        (m) => m.AccountDeleteWidget,
      ),
  }),
  route({
    name: 'LoginSingupEmail',
    path: '/loginSingupEmail',
    requireAuth: false,
    load: () =>
      import('../../before_login/login_singup_email/login_singup_email_widget').then(
        (m) => m.LoginSingupEmailWidget,
      ),
  }),
  route({
    name: 'forgetPassword',
    path: '/forgetPassword',
    requireAuth: false,
    load: () =>
      import('../../before_login/forget_password/forget_password_widget').then(
        (m) => m.ForgetPasswordWidget,
      ),
  }),
  route({
    name: 'resetPasswordPage',
    path: '/resetPasswordPage',
    requireAuth: false,
    load: () =>
      import('../../before_login/reset_password_page/reset_password_page_widget').then(
        (m) => m.ResetPasswordPageWidget,
      ),
  }),
  routeWithParams(
    {
      name: 'fulelCalculation',
      path: '/fulelCalculation',
      requireAuth: true,
      load: () =>
        import('../../service_record_page/fulel_calculation/fulel_calculation_widget').then(
          (m) => m.FulelCalculationWidget,
        ),
    },
    (params) => ({
      clickVehicleFuel: params.getParam('clickVehicleFuel', ParamType.SupabaseRow, {
        isList: true,
        rowClass: ServiceRecordsRow,
      }),
    }),
  ),
  route({
    name: 'shareApp',
    path: '/shareApp',
    requireAuth: false,
    load: () => import('../../share_app/share_app_widget').then((m) => m.ShareAppWidget),
  }),
];

/** The screen of the named route: the same lazy component (and chunk) the route shows. */
export function routeScreen(name: string, table: readonly VkRoute[] = ROUTES): LazyScreen {
  const found = table.find((r) => r.name === name)?.screen;
  if (!found) throw new Error(`No screen of a route named "${name}"`);
  return found;
}

/** The sign-in redirect of every route. */
export function signInRedirect(
  notifier: AppStateNotifier,
  requireAuth: boolean,
  location: string,
): string | null {
  if (notifier.shouldRedirect) {
    const stored = notifier.redirectLocation ?? '';
    notifier.clearRedirectLocation();
    return isInAppLocation(stored) ? stored : null;
  }
  if (requireAuth && !notifier.loggedIn) {
    notifier.setRedirectLocationIfUnset(location);
    return '/chooseLanguage';
  }
  return null;
}

/**
 * Starts loading the screens the pages on the stack will show (the first page's, under the
 * splash); settles when they are there. The pages still build only when the splash ends.
 */
export async function preloadPages(
  router: VkRouter,
  notifier: AppStateNotifier,
  table: readonly VkRoute[] = ROUTES,
): Promise<void> {
  const screens = new Set<LazyScreen>();
  for (const entry of router.entries) {
    if (!(entry instanceof PageEntry)) continue;
    const route = table.find((r) => r.name === entry.route?.name);
    if (!route?.screen) {
      // "/" and the error page show what `initialScreen` picks.
      if (notifier.loggedIn) screens.add(NavBarPage).add(routeScreen('Home', table));
      else screens.add(routeScreen('ChooseLanguage', table));
    } else if (route.tab && route.propsOf(entry.state).params.isEmpty) {
      screens.add(NavBarPage).add(route.screen);
    } else {
      screens.add(route.screen);
    }
  }
  await Promise.all([...screens].map((screen) => screen.preload()));
}

/** "/" and the error page: the tab page for a signed-in user, else the language choice. */
function initialScreen(notifier: AppStateNotifier, table: readonly VkRoute[]): ReactNode {
  const ChooseLanguage = routeScreen('ChooseLanguage', table);
  return notifier.loggedIn ? <NavBarPage /> : <ChooseLanguage />;
}

function startLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

/** The app's router over the sign-in state notifier. */
export function createRouter(
  notifier: AppStateNotifier = AppStateNotifier.instance,
  options: {
    initialLocation?: string;
    log?: (message: string) => void;
    /** Another table (a test page's): `ROUTES` with stand-in screens. */
    routes?: readonly VkRoute[];
  } = {},
): VkRouter {
  const table = options.routes ?? ROUTES;
  return new VkRouter({
    notifier,
    routes: table.map((route) => route.toRoute(notifier, table)),
    initialLocation: options.initialLocation ?? startLocation(),
    redirectLimit: 5,
    observers: [routeObserver],
    errorBuilder: (_state: RouteState) => initialScreen(notifier, table),
    ...(options.log ? { log: options.log } : {}),
  });
}

/**
 * Goes to the named route so that its page replaces the whole stack, unless the screen is gone
 * or a stored location waits (the router's own redirect then moves the user).
 */
export function goNamedAuth(
  context: VkBuildContext,
  name: string,
  mounted: boolean,
  options?: NavigateOptions,
): void {
  if (!mounted) return;
  if (context.router.shouldRedirect) return;
  context.router.goNamed(name, options);
}

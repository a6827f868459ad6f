import { lazy, type ComponentType, type ReactNode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { isInAppLocation } from './location';
import { routeObserver } from './route_observer';
import { SplashScreen } from './splash_screen';
import { TripStruct } from '../../backend/schema/structs';
import { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { ParamType } from './serialization_util';
import type { VkBuildContext } from './vk_build_context';
import type { NavigateOptions, RouteState } from './vk_navigator';
import { VkParameters } from './vk_parameters';
import { VkRouter, type RouterRoute } from './vk_router';

// Every screen is its own chunk, loaded when its route first opens.
function screen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  // The name shows in React's developer tools (and lets tests tell the screens apart).
  return Object.assign(
    lazy(async () => ({ default: await load() })),
    { displayName: name },
  );
}

const NavBarPage = screen('NavBarPage', () =>
  import('../../nav_bar_page').then((m) => m.NavBarPage),
);
const HomeWidget = screen('HomeWidget', () =>
  import('../../home/home_widget').then((m) => m.HomeWidget),
);
const ChallanWidget = screen('ChallanWidget', () =>
  import('../../a_l_l_pages/challan/challan_widget').then((m) => m.ChallanWidget),
);
const LearnCarDrivingWidget = screen('LearnCarDrivingWidget', () =>
  import('../../home/learn_car_driving/learn_car_driving_widget').then(
    (m) => m.LearnCarDrivingWidget,
  ),
);
const ChooseLanguageWidget = screen('ChooseLanguageWidget', () =>
  import('../../before_login/choose_language/choose_language_widget').then(
    (m) => m.ChooseLanguageWidget,
  ),
);
const LoginWidget = screen('LoginWidget', () =>
  import('../../before_login/login/login_widget').then((m) => m.LoginWidget),
);
const LoginSingupEmailWidget = screen('LoginSingupEmailWidget', () =>
  import('../../before_login/login_singup_email/login_singup_email_widget').then(
    (m) => m.LoginSingupEmailWidget,
  ),
);
const ForgetPasswordWidget = screen('ForgetPasswordWidget', () =>
  import('../../before_login/forget_password/forget_password_widget').then(
    (m) => m.ForgetPasswordWidget,
  ),
);
const ResetPasswordPageWidget = screen('ResetPasswordPageWidget', () =>
  import('../../before_login/reset_password_page/reset_password_page_widget').then(
    (m) => m.ResetPasswordPageWidget,
  ),
);
const ProfileWidget = screen('ProfileWidget', () =>
  import('../../profile/profile_widget').then((m) => m.ProfileWidget),
);
const EditprofileWidget = screen('EditprofileWidget', () =>
  import('../../profile/editprofile/editprofile_widget').then((m) => m.EditprofileWidget),
);
const UpdateProfileFirstLoginWidget = screen('UpdateProfileFirstLoginWidget', () =>
  import('../../profile/update_profile_first_login/update_profile_first_login_widget').then(
    (m) => m.UpdateProfileFirstLoginWidget,
  ),
);
const AccountDeleteWidget = screen('AccountDeleteWidget', () =>
  import('../../profile/account_delete/account_delete_widget').then((m) => m.AccountDeleteWidget),
);
const FeedbackWidget = screen('FeedbackWidget', () =>
  import('../../profile/feedback/feedback_widget').then((m) => m.FeedbackWidget),
);
const GeneralTermsAndConditionWidget = screen('GeneralTermsAndConditionWidget', () =>
  import('../../components/general_terms_and_condition/general_terms_and_condition_widget').then(
    (m) => m.GeneralTermsAndConditionWidget,
  ),
);
const PrivacyPolicyWidget = screen('PrivacyPolicyWidget', () =>
  import('../../components/privacy_policy/privacy_policy_widget').then(
    (m) => m.PrivacyPolicyWidget,
  ),
);
const TermsofServiceWidget = screen('TermsofServiceWidget', () =>
  import('../../components/termsof_service/termsof_service_widget').then(
    (m) => m.TermsofServiceWidget,
  ),
);
const ShareAppWidget = screen('ShareAppWidget', () =>
  import('../../share_app/share_app_widget').then((m) => m.ShareAppWidget),
);
const CreateTripPageWidget = screen('CreateTripPageWidget', () =>
  import('../../trip_expense/create_trip_page/create_trip_page_widget').then(
    (m) => m.CreateTripPageWidget,
  ),
);
const TripExpenseDetailWidget = screen('TripExpenseDetailWidget', () =>
  import('../../trip_expense/trip_expense_detail/trip_expense_detail_widget').then(
    (m) => m.TripExpenseDetailWidget,
  ),
);
const ServiceRecordPageWidget = screen('ServiceRecordPageWidget', () =>
  import('../../service_record_page/service_record_page_widget').then(
    (m) => m.ServiceRecordPageWidget,
  ),
);
const FulelCalculationWidget = screen('FulelCalculationWidget', () =>
  import('../../service_record_page/fulel_calculation/fulel_calculation_widget').then(
    (m) => m.FulelCalculationWidget,
  ),
);

/** One entry of the route table. */
export class VkRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly requireAuth: boolean,
    readonly builder: (params: VkParameters) => ReactNode,
  ) {}

  /** The router's route: the sign-in redirect, and the page with the splash check. */
  toRoute(notifier: AppStateNotifier): RouterRoute {
    return {
      name: this.name,
      path: this.path,
      requireAuth: this.requireAuth,
      redirect: (state) => signInRedirect(notifier, this.requireAuth, state.location),
      buildPage: (state) =>
        // The screen is not built under the splash: its open-time work must not start early.
        notifier.loading ? <SplashScreen /> : this.builder(new VkParameters(state)),
    };
  }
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

/** "/" and the error page: the tab page for a signed-in user, else the language choice. */
function initialScreen(notifier: AppStateNotifier): ReactNode {
  return notifier.loggedIn ? <NavBarPage /> : <ChooseLanguageWidget />;
}

function routeTable(notifier: AppStateNotifier): VkRoute[] {
  return [
    new VkRoute('_initialize', '/', false, () => initialScreen(notifier)),
    new VkRoute('Login', '/login', false, () => <LoginWidget />),
    new VkRoute('profile', '/profile', true, () => <ProfileWidget />),
    new VkRoute('editprofile', '/editprofile', false, () => <EditprofileWidget />),
    new VkRoute('GeneralTermsAndCondition', '/generalTermsAndCondition', false, () => (
      <GeneralTermsAndConditionWidget />
    )),
    new VkRoute('PrivacyPolicy', '/privacyPolicy', false, () => <PrivacyPolicyWidget />),
    new VkRoute('TermsofService', '/termsofService', false, () => <TermsofServiceWidget />),
    new VkRoute('Feedback', '/feedback', false, () => <FeedbackWidget />),
    new VkRoute('LearnCarDriving', '/learnCarDriving', false, () => <LearnCarDrivingWidget />),
    new VkRoute('TripExpenseDetail', '/tripExpenseDetail', false, (params) => (
      <TripExpenseDetailWidget
        tripIndex={
          params.getParam('tripIndex', ParamType.DataStruct, {
            structBuilder: TripStruct.fromSerializableMap,
          }) as TripStruct | null
        }
      />
    )),
    new VkRoute('ChooseLanguage', '/chooseLanguage', false, () => <ChooseLanguageWidget />),
    new VkRoute('CreateTripPage', '/createTripPage', false, (params) =>
      params.isEmpty ? <NavBarPage initialPage="CreateTripPage" /> : <CreateTripPageWidget />,
    ),
    new VkRoute('Home', '/home', true, (params) =>
      params.isEmpty ? <NavBarPage initialPage="Home" /> : <HomeWidget />,
    ),
    new VkRoute('ServiceRecordPage', '/seriveRecords', true, (params) => (
      <ServiceRecordPageWidget
        vehiceClicked={
          params.getParam('vehiceClicked', ParamType.SupabaseRow, {
            rowClass: VehicleRow,
          }) as VehicleRow | null
        }
      />
    )),
    new VkRoute('updateProfileFirstLogin', '/updateProfileFirstLogin', false, () => (
      <UpdateProfileFirstLoginWidget />
    )),
    new VkRoute('Challan', '/challan', false, (params) =>
      params.isEmpty ? <NavBarPage initialPage="Challan" /> : <ChallanWidget />,
    ),
    new VkRoute('AccountDelete', '/accountDelete', false, () => <AccountDeleteWidget />),
    new VkRoute('LoginSingupEmail', '/loginSingupEmail', false, () => <LoginSingupEmailWidget />),
    new VkRoute('forgetPassword', '/forgetPassword', false, () => <ForgetPasswordWidget />),
    new VkRoute('resetPasswordPage', '/resetPasswordPage', false, () => (
      <ResetPasswordPageWidget />
    )),
    new VkRoute('fulelCalculation', '/fulelCalculation', true, (params) => (
      <FulelCalculationWidget
        clickVehicleFuel={
          params.getParam('clickVehicleFuel', ParamType.SupabaseRow, {
            isList: true,
            rowClass: ServiceRecordsRow,
          }) as ServiceRecordsRow[] | null
        }
      />
    )),
    new VkRoute('shareApp', '/shareApp', false, () => <ShareAppWidget />),
  ];
}

function startLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

/** The app's router over the sign-in state notifier. */
export function createRouter(
  notifier: AppStateNotifier = AppStateNotifier.instance,
  options: { initialLocation?: string; log?: (message: string) => void } = {},
): VkRouter {
  return new VkRouter({
    notifier,
    routes: routeTable(notifier).map((route) => route.toRoute(notifier)),
    initialLocation: options.initialLocation ?? startLocation(),
    redirectLimit: 5,
    observers: [routeObserver],
    errorBuilder: (_state: RouteState) => initialScreen(notifier),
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

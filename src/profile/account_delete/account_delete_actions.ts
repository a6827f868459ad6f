import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { currentUserUid } from '../../auth/auth_util';
import type { VkAppState } from '../../app_state';
import { encodeQueryPair, emptyStateChange } from '../../components/shared_screen_actions';
import { platform } from '../../platform/platform';
import { settings } from '../../settings';
import { goNamedAuth } from '../../velkor/nav/nav';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import type { SafeSetState } from '../../velkor/velkor_util';

/** The prepared mail asking support to delete the account `uid` ("" signed out). */
export function accountDeletionMailAddress(uid: string): string {
  const query = [
    encodeQueryPair(['subject', `${uid}  My UID`]),
    encodeQueryPair([
      'body',
      'I request you to please delete my account, the  UID is mentioned in subject',
    ]),
  ].join('&');
  return `mailto:${settings.supportEmailAddress}?${query}`;
}

/**
 * Drops the user's cached rows, hands the prepared mail to the composer, then signs out and
 * goes to the language choice. Nothing is deleted here: the mail is the request. An opener or
 * sign-out failure ends the action where it happens.
 */
export async function requestAccountDeletionAction(
  context: VkBuildContext,
  appState: VkAppState,
  safeSetState: SafeSetState,
): Promise<void> {
  const uid = currentUserUid();
  appState.clearUserHomeCacheKey(uid);
  appState.clearHomeVehicleListCacheKey(uid);
  appState.clearServiceHistoryAppCache();
  // Whether a composer opened is not examined: the user is signed out either way.
  await platform().urlOpener.open(accountDeletionMailAddress(uid));
  appState.isLoggedIn = false;
  safeSetState(emptyStateChange);
  context.router.prepareAuthEvent();
  await authManager.signOut();
  context.router.clearRedirectLocation();
  goNamedAuth(context, 'ChooseLanguage', context.mounted);
}

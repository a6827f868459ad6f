import type { VkAppState } from '../app_state';
import { currentUserUid } from '../auth/auth_util';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager';
import type { UserRow } from '../backend/supabase/database/tables/user';
import { encodeQueryPair } from '../components/shared_screen_actions';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { goNamedAuth } from '../velkor/nav/nav';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';

/** The support mail's address: its subject names the signed-in user. */
export function contactUsAddress(uid: string): string {
  const query = [encodeQueryPair(['subject', `Support from app - ${uid}`])].join('&');
  return `mailto:${settings.supportEmailAddress}?${query}`;
}

/** Opens the device's mail composer on a prepared support mail; the answer is not examined. */
export async function contactUsAction(): Promise<void> {
  await platform().urlOpener.open(contactUsAddress(currentUserUid()));
}

/** Signs out and starts over at the language choice. A failed sign-out leaves the page shown. */
export async function logOutRowAction(context: VkBuildContext): Promise<void> {
  context.router.prepareAuthEvent();
  await authManager.signOut();
  context.router.clearRedirectLocation();
  goNamedAuth(context, 'ChooseLanguage', context.mounted);
}

/** The cache key of the row the page shows: its id, or "id" without a row or an id. */
export function shownRowCacheKey(user: UserRow | null): string {
  const id = user?.getField('id', 'String');
  return id ? id : 'id';
}

/** Drops the cached row and the signed-in flag first, then signs out as the row does. */
export async function logOutAction(
  context: VkBuildContext,
  appState: VkAppState,
  user: UserRow | null,
  rebuild: () => void,
): Promise<void> {
  appState.clearUserHomeCacheKey(shownRowCacheKey(user));
  appState.isLoggedIn = false;
  rebuild();
  await logOutRowAction(context);
}

import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { goNamedAuth } from '../../velkor/nav/nav';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';

/**
 * What every Google button does: sign in with a Google account chosen on the device, then go
 * "Home". A location stored by a sign-in redirect wins: the router shows it instead. Refusals
 * by the service are shown by the manager; a cancelled choice shows nothing and stays.
 */
export async function googleSignInAction(context: VkBuildContext): Promise<void> {
  context.router.prepareAuthEvent();
  const user = await authManager.signInWithGoogle(context);
  if (user === null) return;
  goNamedAuth(context, 'Home', context.mounted);
}

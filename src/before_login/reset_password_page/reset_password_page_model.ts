import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { SupaVelkor } from '../../backend/supabase/supabase';
import type { BuildContext } from '../../velkor/build_context';
import { goNamedAuth } from '../../velkor/nav/nav';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { TextEditingController, VelkorModel } from '../../velkor/velkor_model';

/** The new password and its eye toggle. The password lives only in the controller. */
export class ResetPasswordPageModel extends VelkorModel {
  readonly newPasswordTextController = new TextEditingController();
  newPasswordVisibility = false;

  override initState(_context: BuildContext): void {
    this.newPasswordVisibility = false;
  }

  flipVisibility(): void {
    this.newPasswordVisibility = !this.newPasswordVisibility;
  }

  override dispose(): void {
    this.newPasswordTextController.dispose();
  }
}

/**
 * "Reset": sets the signed-in user's password to the text as typed (the service's rules decide),
 * then goes to "Home" whatever the outcome; the manager shows or prints what went wrong. A user
 * who came by the mailed link is signed in by its code, which may still be on its way to the
 * service: that exchange is waited for first.
 */
export async function resetPasswordAction(
  context: VkBuildContext,
  model: ResetPasswordPageModel,
  rebuild: () => void,
): Promise<void> {
  await SupaVelkor.linkSignInSettled;
  await authManager.updatePassword(model.newPasswordTextController.text, context);
  rebuild();
  goNamedAuth(context, 'Home', context.mounted);
}

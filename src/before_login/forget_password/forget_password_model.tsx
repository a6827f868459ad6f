import Button from '@mui/material/Button';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { closeAlertDialog } from '../../components/shared_screen_actions';
import { VkAlertDialog } from '../../velkor/nav/dialogs';
import { showDialog } from '../../velkor/nav/overlays';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { TextEditingController, VelkorModel } from '../../velkor/velkor_model';

/** The address typed on one copy of the reset request screen. */
export class ForgetPasswordModel extends VelkorModel {
  readonly emailAddressTextController = new TextEditingController();

  override dispose(): void {
    this.emailAddressTextController.dispose();
  }
}

/**
 * "Send Link": asks for the reset mail, then opens a new e-mail sign-in screen with a notice over
 * it. After a refusal (already shown by the manager) the screen stays with its text.
 */
export async function sendResetLinkAction(
  context: VkBuildContext,
  model: ForgetPasswordModel,
): Promise<void> {
  const email = model.emailAddressTextController.text;
  if (email === '') {
    context.snackBar.show('Email required!');
    return;
  }
  if (!(await authManager.resetPassword(email, context))) return;
  context.router.pushNamed('LoginSingupEmail');
  void showDialog(context, {
    builder: (dialogContext) => (
      <VkAlertDialog
        title="Link send to your email"
        content="email has been send to your registered email"
        actions={
          <Button
            onClick={() => {
              closeAlertDialog(dialogContext);
            }}
          >
            Ok
          </Button>
        }
      />
    ),
  }).closed;
}

import { isAuthError, type User } from '@supabase/auth-js';
import { SupaVelkor } from '../../backend/supabase/supabase';
import type { BuildContext } from '../../velkor/build_context';
import { AppStateNotifier } from '../../velkor/nav/app_state_notifier';
import type { AuthManager, EmailSignInManager, GoogleSignInManager } from '../auth_manager';
import { activeUser, loggedIn, setActiveUser } from '../auth_util';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { googleSignInFunc } from './google_auth';
import { KalvoroSupabaseUser } from './supabase_user_provider';

// Refusals of the service and failed connections to it come as auth errors: the user sees those.
function showAuthError(context: BuildContext, message: string): void {
  context.snackBar.hideCurrent();
  context.snackBar.show(`Error: ${message}`);
}

/** Every sign-in, sign-up, password and sign-out operation of the app. */
export class SupabaseAuthManager implements AuthManager, EmailSignInManager, GoogleSignInManager {
  async signOut(): Promise<void> {
    // This device's session only: the user's other phones stay signed in.
    const { error } = await SupaVelkor.client.auth.signOut({ scope: 'local' });
    if (error) throw error;
  }

  signInWithEmail(
    context: BuildContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(
    context: BuildContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password));
  }

  signInWithGoogle(context: BuildContext): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, googleSignInFunc);
  }

  async resetPassword(email: string, context: BuildContext): Promise<boolean> {
    try {
      const { error } = await SupaVelkor.client.auth.resetPasswordForEmail(email);
      if (error) throw error;
    } catch (error) {
      if (isAuthError(error)) showAuthError(context, error.message);
      else console.error(String(error));
      return false;
    }
    context.snackBar.show('Password reset email sent');
    return true;
  }

  async updatePassword(newPassword: string, context: BuildContext): Promise<void> {
    const user = activeUser();
    if (user === null || !loggedIn()) {
      console.error('Error: update password attempted with no logged in user!');
      return;
    }
    try {
      await user.updatePassword(newPassword);
    } catch (error) {
      if (isAuthError(error)) showAuthError(context, error.message);
      else console.error(String(error));
      return;
    }
    context.snackBar.show('Password updated successfully');
  }

  private async _signInOrCreateAccount(
    context: BuildContext,
    signInFunc: () => Promise<User | null>,
  ): Promise<BaseAuthUser | null> {
    try {
      const record = await signInFunc();
      if (record === null) return null;
      const user = new KalvoroSupabaseUser(record);
      setActiveUser(user);
      AppStateNotifier.instance.update(user);
      return user;
    } catch (error) {
      if (isAuthError(error)) {
        showAuthError(
          context,
          error.message.includes('User already registered')
            ? 'The email is already in use by a different account'
            : error.message,
        );
      } else {
        console.error(String(error));
      }
      return null;
    }
  }
}

/** The one auth manager of the process. */
export const authManager = new SupabaseAuthManager();

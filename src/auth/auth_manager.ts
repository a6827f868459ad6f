import type { BuildContext } from '../velkor/build_context';
import type { BaseAuthUser } from './base_auth_user_provider';

// The context argument is the calling screen's: operations use it only to show snack bars.

/** The operations every sign-in method shares. */
export interface AuthManager {
  /** Ends the backend session; a failure reaches the caller. */
  signOut(): Promise<void>;
  /**
   * Sends the password-reset e-mail; reports the outcome in a snack bar and answers whether the
   * service accepted the request.
   */
  resetPassword(email: string, context: BuildContext): Promise<boolean>;
  /** Changes the signed-in user's password; reports the outcome in a snack bar. */
  updatePassword(newPassword: string, context: BuildContext): Promise<void>;
}

/** E-mail and password sign-in and account creation. */
export interface EmailSignInManager {
  signInWithEmail(
    context: BuildContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
  createAccountWithEmail(
    context: BuildContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
}

export interface GoogleSignInManager {
  signInWithGoogle(context: BuildContext): Promise<BaseAuthUser | null>;
}

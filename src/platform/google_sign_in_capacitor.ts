import { SocialLogin } from '@capgo/capacitor-social-login';
import { settings } from '../settings';
import {
  UnavailableGoogleSignIn,
  type GoogleSignIn,
  type GoogleSignInOptions,
  type GoogleTokens,
} from './google_sign_in';
import { LocalIdpGoogleSignIn, isLocalBackend } from './google_sign_in_local';

/**
 * Android signs in on the device. A browser can reach only the local backend's stand-in for
 * Google; a production browser build has no Google sign-in (see README).
 */
export function createGoogleSignIn(native: boolean): GoogleSignIn {
  if (native) return new CapacitorGoogleSignIn();
  if (isLocalBackend(settings.supabaseUrl)) return new LocalIdpGoogleSignIn(settings.supabaseUrl);
  return new UnavailableGoogleSignIn();
}

// Credential Manager reports a closed account chooser as a cancellation; the plugin passes on
// only its text.
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Android: Credential Manager through the social-login plugin in its "online" mode, which also
 * asks Google's authorisation client for an access token. The plugin always requests openid,
 * email and profile, the scopes the app needs; it refuses further scopes unless the main activity
 * is changed, so none are passed on.
 */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  async signIn(options: GoogleSignInOptions): Promise<GoogleTokens | null> {
    await this.setUp(options);
    let answer;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google answered without tokens');
    return { accessToken: result.accessToken?.token ?? null, idToken: result.idToken };
  }

  async signOut(options: GoogleSignInOptions): Promise<void> {
    await this.setUp(options);
    await SocialLogin.logout({ provider: 'google' });
  }

  private setUp(options: GoogleSignInOptions): Promise<void> {
    return SocialLogin.initialize({
      google: { webClientId: options.serverClientId, mode: 'online' },
    });
  }
}

import { AuthError, AuthInvalidTokenResponseError, type User } from '@supabase/auth-js';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { platform } from '../../platform/platform';
import { settings } from '../../settings';

const googleOptions = () => ({
  serverClientId: settings.googleServerClientId,
  scopes: ['profile', 'email'] as const,
});

/**
 * Lets the user choose a Google account and signs in to the backend with its tokens. A cancelled
 * choice gives none.
 */
export async function googleSignInFunc(): Promise<User | null> {
  const google = platform().googleSignIn;
  const options = googleOptions();
  // A previous account would be chosen again silently; the user picks anew every time.
  try {
    await google.signOut(options);
  } catch {
    // Nothing was signed in: fine.
  }
  const tokens = await google.signIn(options);
  if (tokens === null) return null;
  if (!tokens.accessToken) throw new Error('No Access Token found.');
  if (!tokens.idToken) throw new Error('No ID Token found.');

  const { data, error } = await SupaVelkor.client.auth.signInWithIdToken({
    provider: 'google',
    token: tokens.idToken,
    access_token: tokens.accessToken,
  });
  // An answer without a session is the service's refusal of the token.
  if (error instanceof AuthInvalidTokenResponseError) {
    throw new AuthError('An error occurred on token verification.');
  }
  if (error) throw error;
  return data.user;
}

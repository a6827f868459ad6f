// A page for the browser test of Google sign-in against the local backend, built on its own
// from this folder: it is no part of the app. The backend's address and anon key come in the
// page's query; the button runs the auth manager's Google sign-in and shows its outcome.
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { SupaVelkor } from '../../backend/supabase/supabase';
import { LocalIdpGoogleSignIn } from '../../platform/google_sign_in_local';
import { createMemoryPlatform, installPlatform } from '../../platform/platform';
import { RecordingSnackBar } from '../../velkor/snack_bar';

const query = new URLSearchParams(window.location.search);
const backend = query.get('backend') ?? '';
installPlatform({ ...createMemoryPlatform(), googleSignIn: new LocalIdpGoogleSignIn(backend) });
await SupaVelkor.initialize({ url: backend, anonKey: query.get('anonKey') ?? '' });

const button = document.querySelector('button');
const outcome = document.querySelector('output');
if (button === null || outcome === null) throw new Error('The page lost its button or output');
button.addEventListener('click', () => {
  outcome.textContent = 'signing in';
  const snackBar = new RecordingSnackBar();
  void authManager.signInWithGoogle({ mounted: true, snackBar }).then(async (user) => {
    const { data } = await SupaVelkor.client.auth.getUser();
    outcome.textContent =
      user === null
        ? `not signed in${snackBar.messages.map((message) => `: ${message}`).join('')}`
        : `signed in as ${data.user?.email ?? '?'}`;
  });
});
button.disabled = false;

import type { GoogleSignIn, GoogleSignInOptions, GoogleTokens } from './google_sign_in';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local backend runs on this machine; a hosted project never does. */
export function isLocalBackend(backendAddress: string): boolean {
  return LOOPBACK_HOSTS.has(new URL(backendAddress).hostname);
}

/** The page the identity provider sends the sign-in window back to; it only has to exist. */
export const CALLBACK_PAGE = 'google_sign_in_callback.html';
const POLL_MS = 250;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Google sign-in in a browser against the local backend: its stand-in identity provider shows an
 * account chooser in a window of its own and sends that window back to the app with the tokens
 * in the address fragment, as Google's implicit flow does. For local runs and tests only.
 */
export class LocalIdpGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly backendAddress: string,
    private readonly host: Pick<Window, 'open' | 'location'> = window,
  ) {}

  signIn(options: GoogleSignInOptions): Promise<GoogleTokens | null> {
    const state = randomState();
    const callback = new URL(CALLBACK_PAGE, this.host.location.origin);
    const authorize = new URL('idp/authorize', `${this.backendAddress.replace(/\/+$/, '')}/`);
    authorize.search = new URLSearchParams({
      client_id: options.serverClientId,
      redirect_uri: callback.href,
      scope: ['openid', ...options.scopes].join(' '),
      state,
    }).toString();

    const popup = this.host.open(authorize.href, 'google-sign-in', 'popup,width=480,height=640');
    if (popup === null) return Promise.reject(new Error('The Google sign-in window was blocked'));

    return new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve(null); // closed without choosing: a cancelled choice
          return;
        }
        let here: URL;
        try {
          here = new URL(popup.location.href);
        } catch {
          return; // still on the identity provider's own origin
        }
        if (here.origin !== callback.origin || here.pathname !== callback.pathname) return;
        clearInterval(timer);
        popup.close();
        const answer = new URLSearchParams(here.hash.slice(1));
        if (answer.get('state') !== state) {
          reject(new Error('The Google sign-in answered another request'));
        } else if (answer.get('error') === 'access_denied') {
          resolve(null);
        } else if (answer.has('error')) {
          reject(new Error(`Google sign-in failed: ${answer.get('error') ?? ''}`));
        } else {
          resolve({ accessToken: answer.get('access_token'), idToken: answer.get('id_token') });
        }
      }, POLL_MS);
    });
  }

  /** The stand-in remembers no account: every sign-in shows the chooser. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

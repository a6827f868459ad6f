export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleSignInOptions {
  /** The OAuth web client id the backend trusts: the ID token is issued to it. */
  serverClientId: string;
  scopes: readonly string[];
}

/**
 * Google account choice on the device. Both operations get the same options, so that each can
 * set up the device's sign-in first.
 */
export interface GoogleSignIn {
  /** The chosen account's tokens, or null when the user cancelled the choice. */
  signIn(options: GoogleSignInOptions): Promise<GoogleTokens | null>;
  /** Forgets the account chosen last, so the next sign-in asks again. */
  signOut(options: GoogleSignInOptions): Promise<void>;
}

export class MemoryGoogleSignIn implements GoogleSignIn {
  next: GoogleTokens | null | Error = null;
  signedOut = 0;

  signIn(): Promise<GoogleTokens | null> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }

  signOut(): Promise<void> {
    this.signedOut += 1;
    return Promise.resolve();
  }
}

/** Where the build has no way to reach Google (a browser against a hosted project). */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  signIn(): Promise<GoogleTokens | null> {
    return Promise.reject(new Error('Google sign-in is not available in this build'));
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** Google account choice on the device. */
export interface GoogleSignIn {
  /** The chosen account's tokens, or null when the user cancelled the choice. */
  signIn(options: {
    serverClientId: string;
    scopes: readonly string[];
  }): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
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

/** Until a real provider is wired in, Google sign-in reports that it is not available. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  signIn(): Promise<GoogleTokens | null> {
    return Promise.reject(new Error('Google sign-in is not available in this build'));
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

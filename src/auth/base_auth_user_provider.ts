/** What the rest of the app reads about the signed-in user. */
export class AuthUserInfo {
  constructor(readonly uid: string | null = null) {}
}

/** The signed-in user as the router and the screens see it. */
export abstract class BaseAuthUser {
  /** A backend user is present. */
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  abstract updatePassword(newPassword: string): Promise<void>;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }
}

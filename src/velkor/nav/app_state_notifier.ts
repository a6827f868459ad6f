import type { BaseAuthUser } from '../../auth/base_auth_user_provider';
import { ChangeNotifier } from '../notifier';

/**
 * What the router decides from: who is signed in, whether the splash is still up, and where a
 * signed-out user was going. Each notification re-runs the router's redirects.
 */
export class AppStateNotifier extends ChangeNotifier {
  private static _instance: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Tests start from a fresh notifier. */
  static resetForTests(): void {
    AppStateNotifier._instance = null;
  }

  private _user: BaseAuthUser | null = null;
  private _reported = false;
  private _showSplashImage = true;
  private _redirectLocation: string | null = null;
  private readonly userIdListeners = new Set<() => void>();
  notifyOnAuthChange = true;

  get user(): BaseAuthUser | null {
    return this._user;
  }

  get showSplashImage(): boolean {
    return this._showSplashImage;
  }

  get redirectLocation(): string | null {
    return this._redirectLocation;
  }

  get loggedIn(): boolean {
    return this._user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this._redirectLocation !== null;
  }

  /** No user reported yet, or the splash still up. */
  get loading(): boolean {
    return !this._reported || this._showSplashImage;
  }

  update(newUser: BaseAuthUser): void {
    const previousId = this._user?.uid ?? null;
    const newId = newUser.uid;
    // The same signed-in account again (a token refresh) does not matter; anything else does.
    const matters =
      !this._reported || previousId === null || newId === null || previousId !== newId;
    this._user = newUser;
    this._reported = true;
    if (newId !== previousId) for (const listener of [...this.userIdListeners]) listener();
    if (matters && this.notifyOnAuthChange) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  /** Calls `listener` whenever the signed-in account changes (not on a token refresh). */
  addUserIdListener(listener: () => void): () => void {
    this.userIdListeners.add(listener);
    return () => {
      this.userIdListeners.delete(listener);
    };
  }

  stopShowingSplashImage(): void {
    this._showSplashImage = false;
    this.notifyListeners();
  }

  setRedirectLocationIfUnset(location: string): void {
    this._redirectLocation ??= location;
  }

  clearRedirectLocation(): void {
    this._redirectLocation = null;
  }
}

import type { Session, Subscription, User } from '@supabase/auth-js';
import { SupaVelkor, type BackendClient } from '../../backend/supabase/supabase';
import { loggedIn, setActiveUser } from '../auth_util';
import { AuthUserInfo, BaseAuthUser } from '../base_auth_user_provider';
import { AuthStateWindow } from './auth_state_window';

/** The signed-in user over a Supabase Auth user record (none when signed out). */
export class KalvoroSupabaseUser extends BaseAuthUser {
  constructor(public user: User | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.id ?? null);
  }

  async updatePassword(newPassword: string): Promise<void> {
    const { data, error } = await SupaVelkor.client.auth.updateUser({ password: newPassword });
    if (error) throw error;
    this.user = data.user;
  }
}

/**
 * Values that arrive over time. Listeners are called from inside the auth client's own
 * notification, while the operation that notified is still running: they must not await
 * another auth call there.
 */
export interface AuthStream<T> {
  /**
   * Calls `listener` with every value from now on (a first one may come before `listen`
   * returns); returns the function that stops it.
   */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A new stream of the signed-in user: the client's latest auth state first (at start-up the
 * restored session, or none), then every change, token refreshes a second late. Every value is
 * recorded as the active user before the listener gets it.
 */
export function kalvoroSupabaseUserStream(): AuthStream<BaseAuthUser> {
  // Until something was recorded the router must hear of a signed-out user at once.
  const startSignedOut = !loggedIn();
  return {
    listen(listener) {
      const pass = (session: Session | null) => {
        const user = new KalvoroSupabaseUser(session?.user ?? null);
        setActiveUser(user);
        listener(user);
      };
      if (startSignedOut) pass(null);
      const stateWindow = new AuthStateWindow((state) => {
        pass(state.session);
      });
      const { data } = SupaVelkor.client.auth.onAuthStateChange((event, session) => {
        stateWindow.push({ event, session });
      });
      return () => {
        stateWindow.close();
        data.subscription.unsubscribe();
      };
    },
  };
}

// One subscription to the client, shared by every listener.
class AccessTokenStream implements AuthStream<string | null> {
  private readonly listeners = new Set<(token: string | null) => void>();
  private source: { client: BackendClient; subscription: Subscription } | null = null;

  listen(listener: (token: string | null) => void): () => void {
    const client = SupaVelkor.client;
    if (this.source?.client !== client) {
      this.source?.subscription.unsubscribe();
      const { data } = client.auth.onAuthStateChange((_event, session) => {
        for (const each of [...this.listeners]) each(session?.access_token ?? null);
      });
      this.source = { client, subscription: data.subscription };
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The current access token (null without a session), as each auth state brings it. */
export const jwtTokenStream: AuthStream<string | null> = new AccessTokenStream();

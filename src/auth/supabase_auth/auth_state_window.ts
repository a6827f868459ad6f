import type { AuthChangeEvent, Session } from '@supabase/auth-js';

export interface AuthState {
  event: AuthChangeEvent;
  session: Session | null;
}

/** How long a token refresh waits before it is passed on. */
export const TOKEN_REFRESH_DELAY_MS = 1000;

/**
 * Passes auth states on as they come, except a token refresh, which waits a second: a state that
 * arrives meanwhile replaces it, so a burst of refreshes gives one value and a sign-out is never
 * held up behind a refresh.
 */
export class AuthStateWindow {
  private waiting: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly pass: (state: AuthState) => void) {}

  push(state: AuthState): void {
    this.close();
    if (state.event !== 'TOKEN_REFRESHED') {
      this.pass(state);
      return;
    }
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.pass(state);
    }, TOKEN_REFRESH_DELAY_MS);
  }

  /** Drops the waiting state, if any. */
  close(): void {
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
  }
}

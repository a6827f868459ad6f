import type { BaseAuthUser } from './base_auth_user_provider';

let recorded: BaseAuthUser | null = null;

/**
 * The signed-in user as last recorded: by a sign-in or sign-up, and by every value of the
 * signed-in-user stream (a user without a record after a sign-out). None until the first.
 */
export function activeUser(): BaseAuthUser | null {
  return recorded;
}

export function setActiveUser(user: BaseAuthUser): void {
  recorded = user;
}

/** The signed-in user's id; "" when nobody is signed in. Every backend filter and write uses it. */
export function currentUserUid(): string {
  return recorded?.uid ?? '';
}

export function loggedIn(): boolean {
  return recorded?.loggedIn ?? false;
}

/** Tests start signed out, with nothing recorded. */
export function resetActiveUserForTests(): void {
  recorded = null;
}

import bcrypt from 'bcrypt';
import { AuthError, validationFailed } from './auth_error.ts';

export const MAX_PASSWORD_LENGTH = 72;

// Compared against when no account matches, so an unknown address takes as long as a wrong password.
const DUMMY_HASH = bcrypt.hashSync('no account has this password', 10);

/** Hashed in libuv's thread pool, so the event loop goes on serving other requests. */
export function hashPassword(password: string, cost: number): Promise<string> {
  return bcrypt.hash(password, cost);
}

/** bcrypt's own comparison, which takes the same time whatever the password. */
export function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  return bcrypt.compare(password, hash ?? DUMMY_HASH).then((same) => same && hash !== null);
}

export interface WeakPassword {
  reasons: string[];
  message: string;
}

/** GoTrue's password policy: at most 72 characters (bcrypt's limit), at least the minimum. */
export function weakPassword(password: string, minLength: number): WeakPassword | null {
  if (Buffer.byteLength(password) < minLength) {
    return {
      reasons: ['length'],
      message: `Password should be at least ${String(minLength)} characters.`,
    };
  }
  return null;
}

export function checkPasswordStrength(password: string, minLength: number): void {
  if (Buffer.byteLength(password) > MAX_PASSWORD_LENGTH) {
    throw validationFailed(
      `Password cannot be longer than ${String(MAX_PASSWORD_LENGTH)} characters`,
    );
  }
  const weak = weakPassword(password, minLength);
  if (weak !== null) {
    throw new AuthError(422, 'weak_password', weak.message, {
      weak_password: { reasons: weak.reasons },
    });
  }
}

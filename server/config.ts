// Settings of the local backend, read from the environment (see README: "Local backend").
import { resolve } from 'node:path';

/** Signs every token in test mode, so the anon key (and the test build) stays the same. */
export const TEST_JWT_SECRET = 'test-only-jwt-secret-of-the-local-backend-never-use-it-for-real';
/** The OAuth client id the app's default settings use for Google sign-in in local mode. */
export const LOCAL_GOOGLE_CLIENT_ID = 'local-dev-client.apps.googleusercontent.com';
export const GOOGLE_ISSUER = 'https://accounts.google.com';

export interface AuthSettings {
  autoconfirm: boolean;
  minPasswordLength: number;
  /** Access-token lifetime, seconds. */
  jwtExpiry: number;
  /** Seconds in which a just-rotated refresh token still gives the current session. */
  refreshTokenReuseInterval: number;
  bcryptCost: number;
  /** Requests per 5 minutes and client address. */
  signInLimit: number;
  signUpLimit: number;
  tokenRefreshLimit: number;
  /** Changes of the signed-in account (PUT /user), which hash a new password. */
  userUpdateLimit: number;
  /** E-mails per hour, all addresses together. */
  emailsPerHour: number;
  /** Seconds before the same address can be mailed again. */
  emailMinInterval: number;
  google: {
    /** The OpenID issuer whose tokens the `id_token` grant accepts for provider "google". */
    issuer: string | null;
    clientIds: string[];
  };
}

export interface BackendSettings {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string | null;
  /** null: generated once and kept in the data dir. */
  jwtSecret: string | null;
  siteUrl: string;
  testMode: boolean;
  localIdp: boolean;
  auth: AuthSettings;
}

type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

/** A shorter secret makes every token forgeable by trying keys. */
export const MIN_JWT_SECRET_LENGTH = 32;

export function checkJwtSecret(secret: string, source: string): void {
  if (secret.length < MIN_JWT_SECRET_LENGTH) {
    throw new SettingsError(
      `${source} must be at least ${String(MIN_JWT_SECRET_LENGTH)} characters long`,
    );
  }
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min) {
    throw new SettingsError(
      `${name} must be a whole number of at least ${String(min)}, not "${value}"`,
    );
  }
  return Number(value);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new SettingsError(`${name} must be true or false, not "${value}"`);
}

function address(env: Env, name: string, fallback: string): string {
  const value = text(env, name) ?? fallback;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error();
    return url.origin + url.pathname.replace(/\/+$/, '');
  } catch {
    throw new SettingsError(`${name} must be an http(s) address, not "${value}"`);
  }
}

/**
 * The settings for one run. Test mode keeps data in memory, signs with the test secret, turns
 * on the local identity provider and lifts the rate limits (unless they are set).
 */
export function readSettings(env: Env, testMode = false): BackendSettings {
  const localIdp = testMode || flag(env, 'LOCAL_IDP', false);
  const clientIds = (text(env, 'GOOGLE_CLIENT_IDS') ?? (localIdp ? LOCAL_GOOGLE_CLIENT_ID : ''))
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const jwtSecret = testMode ? TEST_JWT_SECRET : (text(env, 'JWT_SECRET') ?? null);
  if (jwtSecret !== null) checkJwtSecret(jwtSecret, 'JWT_SECRET');
  const generous = 1_000_000;
  return {
    host: text(env, 'BACKEND_HOST') ?? '127.0.0.1',
    port: integer(env, 'BACKEND_PORT', 54321),
    dataDir: resolve(text(env, 'BACKEND_DATA_DIR') ?? '.data'),
    // Test mode empties its database at start and on every reset, so it never takes the
    // everyday DATABASE_URL: only a database named for the purpose.
    databaseUrl: text(env, testMode ? 'TEST_DATABASE_URL' : 'DATABASE_URL') ?? null,
    jwtSecret,
    siteUrl: address(env, 'SITE_URL', 'http://127.0.0.1:4173'),
    testMode,
    localIdp,
    auth: {
      autoconfirm: flag(env, 'AUTH_AUTOCONFIRM', true),
      minPasswordLength: integer(env, 'AUTH_MIN_PASSWORD_LENGTH', 6, 1),
      jwtExpiry: integer(env, 'AUTH_JWT_EXPIRY', 3600, 120),
      refreshTokenReuseInterval: integer(env, 'AUTH_REFRESH_TOKEN_REUSE_INTERVAL', 10),
      // Fewer rounds in tests only: every sign-up and sign-in hashes.
      bcryptCost: testMode ? 4 : 10,
      signInLimit: integer(env, 'AUTH_RATE_LIMIT_SIGN_IN', testMode ? generous : 30, 1),
      signUpLimit: integer(env, 'AUTH_RATE_LIMIT_SIGN_UP', testMode ? generous : 30, 1),
      tokenRefreshLimit: integer(
        env,
        'AUTH_RATE_LIMIT_TOKEN_REFRESH',
        testMode ? generous : 150,
        1,
      ),
      userUpdateLimit: integer(env, 'AUTH_RATE_LIMIT_USER_UPDATE', testMode ? generous : 30, 1),
      emailsPerHour: integer(env, 'AUTH_RATE_LIMIT_EMAIL_SENT', testMode ? generous : 30, 1),
      emailMinInterval: integer(env, 'AUTH_EMAIL_MIN_INTERVAL', testMode ? 0 : 60),
      google: {
        issuer: text(env, 'GOOGLE_ISSUER') ?? (localIdp ? null : GOOGLE_ISSUER),
        clientIds,
      },
    },
  };
}

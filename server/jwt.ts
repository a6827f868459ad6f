import { decodeProtectedHeader, errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

// API keys have fixed times, as a hosted project's keys do: the same secret always gives the
// same anon key, so an app built against it keeps working across restarts.
const KEY_ISSUED_AT = 1_735_689_600; // 2025-01-01
const KEY_EXPIRES_AT = 2_051_222_400; // 2035-01-01

export type JwtFailure =
  | { reason: 'empty' }
  | { reason: 'parts'; parts: number }
  | { reason: 'algorithm'; algorithm: string }
  | { reason: 'signature' }
  | { reason: 'expired' }
  | { reason: 'not-yet-valid' }
  | { reason: 'claims' };

export type JwtResult = { ok: true; claims: JWTPayload } | ({ ok: false } & JwtFailure);

/** Verified tokens remembered, so a client's requests check its token's signature once. */
const VERIFIED_CACHE_SIZE = 10_000;

export class JwtSigner {
  private readonly key: Uint8Array;
  private readonly verified = new Map<string, JWTPayload>();
  readonly anonKey: Promise<string>;
  readonly serviceKey: Promise<string>;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
    this.anonKey = this.apiKey('anon');
    this.serviceKey = this.apiKey('service_role');
  }

  sign(claims: JWTPayload): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.key);
  }

  private apiKey(role: string): Promise<string> {
    return this.sign({
      iss: 'supabase',
      ref: 'kalvorolocalbackend0',
      role,
      iat: KEY_ISSUED_AT,
      exp: KEY_EXPIRES_AT,
    });
  }

  /** Checks an HS256 token made with this secret, allowing `leeway` seconds on its times. */
  async verify(token: string, leeway: number): Promise<JwtResult> {
    const known = this.verified.get(token);
    if (known !== undefined) return checkTimes(known, leeway);
    const result = await this.verifyAnew(token, leeway);
    if (result.ok) {
      if (this.verified.size >= VERIFIED_CACHE_SIZE) this.verified.clear();
      this.verified.set(token, result.claims);
    }
    return result;
  }

  private async verifyAnew(token: string, leeway: number): Promise<JwtResult> {
    if (token === '') return { ok: false, reason: 'empty' };
    const parts = token.split('.').length;
    if (parts !== 3) return { ok: false, reason: 'parts', parts };
    let algorithm: string;
    try {
      algorithm = String(decodeProtectedHeader(token).alg);
    } catch {
      return { ok: false, reason: 'signature' };
    }
    if (algorithm !== 'HS256') return { ok: false, reason: 'algorithm', algorithm };
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        clockTolerance: leeway,
      });
      return { ok: true, claims: payload };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
      if (error instanceof errors.JWTClaimValidationFailed) {
        return { ok: false, reason: error.claim === 'nbf' ? 'not-yet-valid' : 'claims' };
      }
      if (error instanceof errors.JWTInvalid) return { ok: false, reason: 'claims' };
      return { ok: false, reason: 'signature' };
    }
  }
}

/** The time checks of a token whose signature was verified before (as jose makes them). */
function checkTimes(claims: JWTPayload, leeway: number): JwtResult {
  const now = Math.floor(Date.now() / 1000);
  if (typeof claims.exp === 'number' && claims.exp <= now - leeway) {
    return { ok: false, reason: 'expired' };
  }
  if (typeof claims.nbf === 'number' && claims.nbf > now + leeway) {
    return { ok: false, reason: 'not-yet-valid' };
  }
  return { ok: true, claims };
}

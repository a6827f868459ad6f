import { createHash } from 'node:crypto';
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';
import { OAuthError } from './auth_error.ts';

// Verifies an OpenID ID token the way GoTrue's id_token grant does: discovery of the issuer,
// its published keys, issuer, expiry, the access token's hash, sub, audience and the nonce rule.
// Google's issuer and the local test issuer go through this same code.

const GOOGLE = 'https://accounts.google.com';
const SIGNING_ALGORITHMS = [
  'RS256',
  'RS384',
  'RS512',
  'ES256',
  'ES384',
  'ES512',
  'PS256',
  'PS384',
  'PS512',
  'EdDSA',
];
const DISCOVERY_LIFETIME_MS = 3_600_000;

interface Discovery {
  jwks: ReturnType<typeof createRemoteJWKSet>;
  algorithms: string[];
  fetchedAt: number;
}

export interface IdTokenRequest {
  idToken: string;
  accessToken: string;
  nonce: string;
}

const badIdToken = () => new OAuthError('invalid request', 'Bad ID token');

export class IdTokenVerifier {
  private readonly discoveries = new Map<string, Discovery>();

  constructor(private readonly fetcher: typeof fetch = fetch) {}

  private async discover(issuer: string): Promise<Discovery> {
    const cached = this.discoveries.get(issuer);
    if (cached !== undefined && Date.now() - cached.fetchedAt < DISCOVERY_LIFETIME_MS)
      return cached;
    const response = await this.fetcher(
      `${issuer.replace(/\/$/, '')}/.well-known/openid-configuration`,
    );
    if (!response.ok) throw badIdToken();
    const config = (await response.json()) as {
      issuer?: unknown;
      jwks_uri?: unknown;
      id_token_signing_alg_values_supported?: unknown;
    };
    if (config.issuer !== issuer || typeof config.jwks_uri !== 'string') throw badIdToken();
    const offered = Array.isArray(config.id_token_signing_alg_values_supported)
      ? config.id_token_signing_alg_values_supported.filter(
          (alg): alg is string => typeof alg === 'string',
        )
      : ['RS256'];
    const discovery: Discovery = {
      jwks: createRemoteJWKSet(new URL(config.jwks_uri)),
      algorithms: offered.filter((alg) => SIGNING_ALGORITHMS.includes(alg)),
      fetchedAt: Date.now(),
    };
    this.discoveries.set(issuer, discovery);
    return discovery;
  }

  /** The token's claims when it is genuine and meant for one of `clientIds`. */
  async verify(
    issuer: string,
    clientIds: readonly string[],
    request: IdTokenRequest,
  ): Promise<JWTPayload> {
    let payload: JWTPayload;
    try {
      const discovery = await this.discover(issuer);
      ({ payload } = await jwtVerify(request.idToken, discovery.jwks, {
        issuer: issuer === GOOGLE ? [GOOGLE, 'accounts.google.com'] : issuer,
        algorithms: discovery.algorithms,
        clockTolerance: 60,
      }));
    } catch (error) {
      if (error instanceof OAuthError) throw error;
      throw badIdToken();
    }
    if (typeof payload.exp !== 'number') throw badIdToken();
    const atHash = payload.at_hash;
    if (request.accessToken !== '' && typeof atHash === 'string') {
      const digest = createHash('sha256').update(request.accessToken).digest();
      if (digest.subarray(0, digest.length / 2).toString('base64url') !== atHash)
        throw badIdToken();
    }
    const tokenNonce = typeof payload.nonce === 'string' ? payload.nonce : '';
    if ((tokenNonce !== '') !== (request.nonce !== '')) {
      throw new OAuthError(
        'invalid request',
        'Passed nonce and nonce in id_token should either both exist or not.',
      );
    }
    if (
      tokenNonce !== '' &&
      createHash('sha256').update(request.nonce).digest('hex') !== tokenNonce
    ) {
      throw new OAuthError('invalid nonce', 'Nonces mismatch');
    }
    if (typeof payload.sub !== 'string' || payload.sub === '') {
      throw new OAuthError('invalid request', 'Missing sub claim in id_token');
    }
    const audiences = typeof payload.aud === 'string' ? [payload.aud] : (payload.aud ?? []);
    if (!audiences.some((aud) => clientIds.includes(aud))) {
      throw new OAuthError(
        'invalid request',
        `Unacceptable audience in id_token: [${audiences.join(' ')}]`,
      );
    }
    return payload;
  }
}

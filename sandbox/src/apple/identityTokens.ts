/**
 * Apple sign-in, emulated: identity tokens are JWTs signed with the
 * sandbox's own key (generated at start; its public half is served like
 * Apple's key set), and the server accepts only tokens that this key signed,
 * for the app's bundle id, unexpired.
 */
import { randomUUID } from 'node:crypto';
import { createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWK } from 'jose';

export type AppleSigningKey = { kid: string; privateKey: CryptoKey; publicJwk: JWK };

export type AppleIdentityClaims = { sub: string; email?: string; emailVerified: boolean };

const ALG = 'RS256';
const DEFAULT_LIFETIME_S = 10 * 60;

export async function createAppleSigningKey(): Promise<AppleSigningKey> {
  const { privateKey, publicKey } = await generateKeyPair(ALG);
  const kid = randomUUID();
  return { kid, privateKey, publicJwk: { ...(await exportJWK(publicKey)), kid, alg: ALG, use: 'sig' } };
}

export type MintOptions = {
  issuer: string;
  audience: string;
  subject: string;
  email?: string;
  now: Date;
  lifetimeSeconds?: number;
};

/** What Apple would hand the app after a sign-in: for tests and for trying the endpoint by hand. */
export async function mintIdentityToken(key: AppleSigningKey, options: MintOptions): Promise<string> {
  const issuedAt = Math.floor(options.now.getTime() / 1000);
  const claims: Record<string, unknown> = { auth_time: issuedAt, nonce_supported: true };
  if (options.email !== undefined) {
    claims.email = options.email;
    // Apple writes these booleans as text.
    claims.email_verified = 'true';
    claims.is_private_email = 'false';
  }
  return new SignJWT(claims)
    .setProtectedHeader({ alg: ALG, kid: key.kid })
    .setIssuer(options.issuer)
    .setAudience(options.audience)
    .setSubject(options.subject)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + (options.lifetimeSeconds ?? DEFAULT_LIFETIME_S))
    .sign(key.privateKey);
}

export type AppleVerifier = {
  /** The public key set, as Apple serves it at /auth/keys. */
  jwks: { keys: JWK[] };
  /** The claims of a good token; none for a bad signature, issuer, audience or expiry. */
  verify(token: string, now: Date): Promise<AppleIdentityClaims | undefined>;
};

export function createAppleVerifier(key: AppleSigningKey, issuer: string, audience: string): AppleVerifier {
  const jwks = { keys: [key.publicJwk] };
  const keySet = createLocalJWKSet(jwks);
  return {
    jwks,
    async verify(token, now) {
      try {
        const { payload } = await jwtVerify(token, keySet, {
          issuer,
          audience,
          algorithms: [ALG],
          currentDate: now,
          requiredClaims: ['sub', 'exp', 'iat'],
        });
        if (typeof payload.sub !== 'string' || payload.sub === '') return undefined;
        const email = typeof payload.email === 'string' ? payload.email : undefined;
        const verified = payload.email_verified === true || payload.email_verified === 'true';
        return { sub: payload.sub, email, emailVerified: verified };
      } catch {
        return undefined;
      }
    },
  };
}

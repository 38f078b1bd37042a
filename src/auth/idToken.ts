/**
 * Checks of an OpenID Connect identity token. expo-auth-session checks none
 * of them. The token comes straight from the provider's token endpoint over
 * TLS in exchange for our own code (with PKCE), so its signature is not
 * checked here; who issued it, for whom and for which request is.
 */
import { parseJwt, type JwtClaims } from '@/api/parseJwt';

export type IdTokenExpectation = {
  issuer: string;
  clientId: string;
  /** The nonce sent with the authorization request. */
  nonce: string;
  /** Seconds since the epoch. */
  now?: number;
};

/** Allowed clock difference between the device and the provider, in seconds. */
const CLOCK_SKEW_S = 300;

// Google documents both forms of its issuer.
const issuerAliases: Record<string, readonly string[]> = {
  'https://accounts.google.com': ['accounts.google.com'],
};

export class IdTokenError extends Error {}

function issuerMatches(claimed: unknown, issuer: string): boolean {
  const expected = issuer.replace(/\/+$/, '');
  return typeof claimed === 'string' && (claimed === expected || (issuerAliases[expected] ?? []).includes(claimed));
}

/** The claims of `idToken` when it was issued by the issuer for this client and request; throws otherwise. */
export function checkIdToken(idToken: unknown, expected: IdTokenExpectation): JwtClaims {
  const claims = parseJwt(idToken);
  if (Object.keys(claims).length === 0) throw new IdTokenError('no readable identity token');
  if (!issuerMatches(claims.iss, expected.issuer)) throw new IdTokenError('identity token from another issuer');

  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audience.includes(expected.clientId)) throw new IdTokenError('identity token for another client');
  if (audience.length > 1 && claims.azp !== expected.clientId)
    throw new IdTokenError('identity token for another party');

  const now = expected.now ?? Math.floor(Date.now() / 1000);
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_S < now)
    throw new IdTokenError('identity token expired');
  if (claims.nonce !== expected.nonce) throw new IdTokenError('identity token for another request');
  return claims;
}

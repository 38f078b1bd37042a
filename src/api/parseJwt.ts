/**
 * The claims of a JSON Web Token: its payload segment, decoded from base64url
 * and parsed as JSON. A token that is not three dot-separated segments, or
 * whose payload is not a JSON object, gives an empty record.
 *
 * This does NOT verify the signature, the issuer or the expiry. It only reads
 * what the token says; callers must not trust the result for authorization.
 */
export type JwtClaims = Record<string, unknown>;

export function parseJwt(token: unknown): JwtClaims {
  if (typeof token !== 'string') return {};
  const segments = token.split('.');
  if (segments.length !== 3) return {};
  try {
    const claims: unknown = JSON.parse(decodeBase64UrlUtf8(segments[1]));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as JwtClaims) : {};
  } catch {
    return {};
  }
}

/** Throws on characters outside base64url, on an impossible length or on bytes that are not UTF-8. */
function decodeBase64UrlUtf8(segment: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(segment) || segment.length % 4 === 1) {
    throw new SyntaxError('not base64url');
  }
  const base64 = segment
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(segment.length / 4) * 4, '=');
  const binary = atob(base64);
  // atob yields one character per byte; percent-escaping the bytes lets
  // decodeURIComponent do the UTF-8 decoding (and reject invalid sequences)
  // on every platform, including those without TextDecoder.
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/**
 * The token of an e-mailed sign-in link. A link is accepted only from the
 * app's own scheme or, in the browser build, from the web app's own origin,
 * and only with the path `signin/<token>` (further segments and a query are
 * ignored). The token must consist of URL-safe letters, digits, "-" and "_":
 * anything else (".", "%", "/") could change the server path it is sent to.
 */
import { isWeb, pageOrigin } from '@/platform/runtime';

export const APP_SCHEME = 'varezod';

const tokenPattern = /^[A-Za-z0-9_-]{1,256}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Origins (scheme, host and port) whose `/signin/<token>` pages are ours. */
function ownWebOrigins(): string[] {
  if (!isWeb) return [];
  const origin = pageOrigin();
  return origin ? [origin] : [];
}

/** The path of the link below the app's scheme or an accepted origin, or null. */
function pathOf(link: string, origins: readonly string[]): string | null {
  const scheme = new RegExp(`^${APP_SCHEME}:/*`, 'i').exec(link);
  if (scheme) return link.slice(scheme[0].length);
  for (const origin of origins) {
    // The origin must end where the path starts, so "https://app.example.evil" is not "https://app.example".
    const match = new RegExp(`^${escapeRegExp(origin.replace(/\/+$/, ''))}/`, 'i').exec(link);
    if (match) return link.slice(match[0].length);
  }
  return null;
}

/** The sign-in token of `link`, or null when the link is not one of ours. */
export function signinTokenFromLink(link: unknown, origins: readonly string[] = ownWebOrigins()): string | null {
  if (typeof link !== 'string') return null;
  const path = pathOf(link.trim(), origins);
  if (path === null) return null;
  const withoutQuery = path.replace(/[?#].*$/s, '');
  const match = /^signin\/([^/]+)(?:\/.*)?$/s.exec(withoutQuery);
  if (!match || !tokenPattern.test(match[1])) return null;
  return match[1];
}

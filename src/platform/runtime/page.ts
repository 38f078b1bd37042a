/**
 * The browser page the web build runs in. On a phone there is no page: every
 * reader answers "none" (React Native has a global `window` without `location`).
 */

function pageLocation(): Location | undefined {
  return typeof window !== 'undefined' ? window.location : undefined;
}

/** The page's origin ("http://localhost:8081"), or undefined without a page. */
export function pageOrigin(): string | undefined {
  return pageLocation()?.origin || undefined;
}

/** The page's whole address, or null without a page. */
export function pageAddress(): string | null {
  return pageLocation()?.href ?? null;
}

/** The page's path without trailing slashes, or null without a page. */
export function pagePath(): string | null {
  const path = pageLocation()?.pathname;
  return path === undefined ? null : path.replace(/\/+$/, '');
}

/** Whether another window opened this page (a sign-in popup). */
export function openedByAnotherWindow(): boolean {
  return typeof window !== 'undefined' && Boolean(window.opener);
}

/**
 * The browser build. The app is "opened with" the address it was loaded
 * from, captured when this module loads, before the navigation container
 * rewrites the address bar. A link opened later loads the app anew, so
 * there are no further URLs to listen for (the app's own paths are the
 * container's history, not links).
 */
import { googleConfiguration } from '@/auth';

import type { LinkSource } from './linkSourceTypes';

const launchURL = typeof window !== 'undefined' ? (window.location?.href ?? null) : null;

/** The sign-in popups return to the app's own address under this path. */
function redirectPath(): string | null {
  try {
    return new URL(googleConfiguration('web', window.location.origin).redirectUri).pathname.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

export const linkSource: LinkSource = {
  initialURL: async () => launchURL,
  subscribe: () => () => undefined,
  isSignInPopup() {
    if (typeof window === 'undefined' || !window.opener) return false;
    const path = redirectPath();
    const here = window.location.pathname.replace(/\/+$/, '');
    return path !== null && (here === path || here.startsWith(`${path}/`));
  },
};

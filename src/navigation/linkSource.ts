/**
 * The browser build. The app is "opened with" the address it was loaded
 * from, captured when this module loads, before the navigation container
 * rewrites the address bar. A link opened later loads the app anew, so
 * there are no further URLs to listen for (the app's own paths are the
 * container's history, not links).
 */
import { googleConfiguration } from '@/auth';
import { openedByAnotherWindow, pageAddress, pageOrigin, pagePath } from '@/platform/runtime';

import type { LinkSource } from './linkSourceTypes';

const launchURL = pageAddress();

/** The sign-in popups return to the app's own address under this path. */
function redirectPath(): string | null {
  try {
    return new URL(googleConfiguration('web', pageOrigin()).redirectUri).pathname.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

export const linkSource: LinkSource = {
  initialURL: async () => launchURL,
  subscribe: () => () => undefined,
  isSignInPopup() {
    if (!openedByAnotherWindow()) return false;
    const path = redirectPath();
    const here = pagePath();
    return path !== null && here !== null && (here === path || here.startsWith(`${path}/`));
  },
};

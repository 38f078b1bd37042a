/**
 * What the app does with a URL it is opened with: an e-mailed sign-in link
 * starts a sign-in (once per link), a `varezod://` link opens its route, and
 * anything else is ignored. URLs pass a 250 ms throttle first, so a burst
 * (the launch URL and the same URL as an event) is at most two calls.
 *
 * A route link that comes before the navigation container is ready (the
 * launch URL during start-up) waits and is opened once it is ready.
 */
import { linkTarget, type LinkTarget } from './linkTable';
import { throttle } from './throttle';

export const LINK_THROTTLE_MS = 250;

export type LinkHandlerDependencies = {
  /** The token of a sign-in link of ours, or null (the sign-in code owns what counts as one). */
  signInTokenOf: (url: string) => string | null;
  signIn: (url: string) => void;
  isReady: () => boolean;
  navigate: (target: LinkTarget) => void;
};

export type LinkHandler = {
  /** Throttled entry for every URL from the platform. */
  handle: (url: string | null | undefined) => void;
  /** Opens the route link that arrived before the container was ready. */
  containerReady: () => void;
  /** Drops a waiting URL (the handler's owner goes away). */
  dispose: () => void;
};

export function createLinkHandler({ signInTokenOf, signIn, isReady, navigate }: LinkHandlerDependencies): LinkHandler {
  let lastSignInToken: string | null = null;
  let waiting: LinkTarget | null = null;

  const handleNow = (url: string | null | undefined) => {
    if (!url) return;
    const token = signInTokenOf(url);
    if (token !== null) {
      // The same link handled twice starts one sign-in.
      if (token === lastSignInToken) return;
      lastSignInToken = token;
      signIn(url);
      return;
    }
    const target = linkTarget(url);
    if (target === null) return;
    if (isReady()) navigate(target);
    else waiting = target;
  };

  const throttled = throttle(handleNow, LINK_THROTTLE_MS);

  return {
    handle: throttled,
    containerReady() {
      if (waiting === null || !isReady()) return;
      const target = waiting;
      waiting = null;
      navigate(target);
    },
    dispose() {
      throttled.cancel();
      waiting = null;
    },
  };
}

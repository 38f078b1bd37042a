/**
 * The launch: reference data for everybody, the session's data once the
 * restore is done and, when the feed is the first screen, its first page.
 * The entry starts it while the rest of the bundle is still being evaluated
 * (`launchEarly`); the root view starts it too, for hosts that mount it
 * without the entry, and only the first call counts.
 */
import { api, setDefaultHeaders } from '@/api/client';
import { appIdentity } from '@/config';
import { startFeedEarly } from '@/feed';
import { linkSource } from '@/navigation/linkSource';
import { rootTree } from '@/navigation/rootSwitch';
import { getLocale } from '@/strings';

import { persistor, store } from './appStore';
import { isLoggedIn } from './rootSelectors';
import { watchSessions } from './sessionWatch';
import { getInitialState } from './startup';

// Set when this module loads, before the first request of the process.
setDefaultHeaders(api, { 'Accept-Language': getLocale(), 'Accept-Version': appIdentity.version });

let startupDispatched = false;

/** Whether the main tree, whose first screen is the feed, shows once the reference data is in. */
function feedComesFirst(): boolean {
  const state = store.getState();
  const input = { skippedSignin: state.user.skippedSignin, onboardingCompleted: state.onboarding.completed };
  return rootTree({ loaded: true, signedIn: isLoggedIn(state), ...input }) === 'main';
}

/**
 * The reference data is loaded once per process, without waiting for the
 * restore; the session's data as soon as the restore is done, and with it,
 * when the feed is the first screen, the feed's first page. A sign-in popup
 * returning to the app only hands its address back and closes, so it starts
 * no session of its own.
 */
export function startOnce(): void {
  if (startupDispatched) return;
  startupDispatched = true;
  void store.dispatch(getInitialState());
  if (linkSource.isSignInPopup()) return;
  watchSessions(store, persistor, (dataLoaded) => {
    // A session that fails to load signs out: the feed then no longer comes first.
    if (feedComesFirst()) void store.dispatch(startFeedEarly(dataLoaded.then(feedComesFirst)));
  });
}

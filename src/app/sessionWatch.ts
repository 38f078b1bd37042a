/**
 * Loads the session's data each time a session starts (restored at launch or
 * after signing in); after it ends the marketplace client stops sending its
 * token. It watches the store from the end of the restore on rather than from
 * a view's effect, so at launch the session requests leave right after the
 * reference requests instead of after the first screen has been drawn; the
 * feed's first page then already knows the user's country.
 */
import { forgetSessionHeader } from '@/auth';

import type { Persistor } from './persistence';
import { isLoggedIn } from './rootSelectors';
import { getAuthenticatedState } from './startup';
import type { AppStore } from './store';

type WatchedStore = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

/**
 * Starts watching once the restore is done; the returned function stops it.
 * `sessionRestored` hears of a session restored at launch (not of a later
 * sign-in) as its data starts loading, with the end of that loading.
 */
export function watchSessions(
  store: WatchedStore,
  persistor: Persistor,
  sessionRestored: (dataLoaded: Promise<void>) => void = () => undefined,
): () => void {
  let stopped = false;
  let unsubscribe: () => void = () => undefined;
  let signedIn: boolean | undefined;

  const check = () => {
    const now = isLoggedIn(store.getState());
    if (now === signedIn) return;
    const atRestore = signedIn === undefined;
    signedIn = now;
    if (now) {
      const loading = store.dispatch(getAuthenticatedState());
      if (atRestore) sessionRestored(loading);
    } else store.dispatch(forgetSessionHeader());
  };

  void persistor.whenRestored().then(() => {
    if (stopped) return;
    unsubscribe = store.subscribe(check);
    check();
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

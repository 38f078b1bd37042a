/** For tests of the social screens and operations: a signed-in store on a test server, and user records. */
import { LOGIN_SUCCESS } from '@/api/actionTypes';
import { readUser, type User } from '@/api/records';
import { fetchUser } from '@/auth';
import { configureStore } from '@reduxjs/toolkit';

import { RequestTracker } from '@/api/requestTracker';
import { rootReducer } from '@/app/rootReducer';
import { settings } from '@/config/settings';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

export const TOKEN = 'social-token';
export const VIEWER_ID = 5;

export function person(id: number, fields: Partial<User> = {}): User {
  return readUser({ id, username: `user${id}`, first_name: 'Ola', last_name: `Nowak${id}`, ...fields });
}

/**
 * The app's reducers and operations on the test server, signed in as user 5
 * unless `signedIn` is false, without the persistence: its save throttle
 * schedules timers with negative delays whenever the event loop is held
 * longer than its window (a busy test run), which Node reports as a warning.
 */
export function socialTestStore(server: TestServer, { signedIn = true } = {}) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({
        thunk: {
          extraArgument: { api: redirectedClient(server, settings.apiBaseUrl), requests: new RequestTracker() },
        },
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
  });
  if (signedIn) {
    store.dispatch({ type: LOGIN_SUCCESS, payload: { api_token: TOKEN } });
    store.dispatch(fetchUser.fulfilled(person(VIEWER_ID, { canUseApp: true }), 'test'));
  }
  return store;
}

/** The decoded request paths the test server received, in order. */
export const receivedPaths = (server: TestServer) => server.received.map((r) => decodeURIComponent(r.url));

/** Waits (in small steps, for at most about two seconds) until `condition` holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let step = 0; step < 200 && !condition(); step++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!condition()) throw new Error('condition not reached');
}

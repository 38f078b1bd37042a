/**
 * For tests: a store with the app's reducers whose operations talk to a
 * loopback test server and to an in-memory position service, and which
 * counts the answers that reached the client.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { readUser } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { settings } from '@/config/settings';
import { createMemoryLocation, type MemoryLocation } from '@/platform/location';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

import type { LocationExtra } from './feedOperations';

export type FeedTestStoreOptions = {
  /** The action stages to run (none by default: tests dispatch the operations themselves). */
  stages?: readonly Middleware[];
  location?: MemoryLocation;
  /** The signed-in user's record as the server sends it. */
  user?: unknown;
};

export const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

export function createFeedTestStore(server: TestServer, options: FeedTestStoreOptions = {}) {
  const api = redirectedClient(server, settings.apiBaseUrl);
  let answered = 0;
  api.interceptors.response.use(
    (response) => {
      answered += 1;
      return response;
    },
    (error: unknown) => {
      answered += 1;
      return Promise.reject(error);
    },
  );
  const location = options.location ?? createMemoryLocation(WARSAW);
  const extra: LocationExtra = { api, requests: new RequestTracker(), location };

  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const preloadedState: RootState =
    options.user === undefined ? initial : { ...initial, user: { ...initial.user, data: readUser(options.user) } };

  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(...(options.stages ?? [])),
  });
  return { store, api, location, answeredCount: () => answered };
}

/** Waits (in small steps, for at most about two seconds) until `condition` holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let step = 0; step < 400 && !condition(); step++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error('condition not reached');
}

/** The query parameters of a request the test server received, decoded. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://server.test').searchParams.entries());
}

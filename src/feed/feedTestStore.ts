/**
 * For tests of the feed's operations: the test store with a position service
 * in memory (Warsaw by default) and no action stages unless asked (tests
 * dispatch the operations themselves), counting the answers that reached
 * the client.
 */
import type { Middleware } from '@reduxjs/toolkit';

import { readUser } from '@/api/records';
import { createMemoryLocation, type MemoryLocation } from '@/platform/location/memoryLocation';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export type FeedTestStoreOptions = {
  /** The action stages to run (none by default). */
  stages?: readonly Middleware[];
  location?: MemoryLocation;
  /** The signed-in user's record as the server sends it. */
  user?: unknown;
};

export const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

export function createFeedTestStore(server: TestServer, options: FeedTestStoreOptions = {}) {
  const location = options.location ?? createMemoryLocation(WARSAW);
  const { user } = options;
  const built = storeOnTestServer({
    server,
    stages: options.stages ?? [],
    location,
    state:
      user === undefined ? undefined : (initial) => ({ ...initial, user: { ...initial.user, data: readUser(user) } }),
  });
  let answered = 0;
  built.api.interceptors.response.use(
    (response) => {
      answered += 1;
      return response;
    },
    (error: unknown) => {
      answered += 1;
      return Promise.reject(error);
    },
  );
  return { ...built, location, answeredCount: () => answered };
}

export { until } from '@/test-support/until';

/** The query parameters of a request the test server received, decoded. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://server.test').searchParams.entries());
}

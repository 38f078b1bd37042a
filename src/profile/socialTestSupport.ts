/** For tests of the social screens and operations: a signed-in store on a test server, and user records. */
import { readUser, type User } from '@/api/records';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export const TOKEN = 'social-token';
export const VIEWER_ID = 5;

export function person(id: number, fields: Partial<User> = {}): User {
  return readUser({ id, username: `user${id}`, first_name: 'Ola', last_name: `Nowak${id}`, ...fields });
}

/** The app's store on the test server, signed in as user 5 unless `signedIn` is false. */
export function socialTestStore(server: TestServer, { signedIn = true } = {}) {
  const { store } = storeOnTestServer({
    server,
    stages: [],
    state: (initial) =>
      signedIn
        ? {
            ...initial,
            auth: { ...initial.auth, api_token: TOKEN },
            user: { ...initial.user, data: person(VIEWER_ID, { canUseApp: true }) },
          }
        : initial,
  });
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

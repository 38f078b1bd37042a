/** For tests of the social screens and operations: a signed-in store on a test server, and user records. */
import { LOGIN_SUCCESS } from '@/api/actionTypes';
import { readUser, type User } from '@/api/records';
import { fetchUser } from '@/auth';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import type { TestServer } from '@/test-support/testServer';

export const TOKEN = 'social-token';
export const VIEWER_ID = 5;

export function person(id: number, fields: Partial<User> = {}): User {
  return readUser({ id, username: `user${id}`, first_name: 'Ola', last_name: `Nowak${id}`, ...fields });
}

/** The app's store once its (empty) storage is restored, signed in as user 5 unless `signedIn` is false. */
export async function socialStore(server: TestServer, { signedIn = true } = {}) {
  const made = storeOnTestServer(server);
  await made.persistor.whenRestored();
  if (signedIn) {
    made.store.dispatch({ type: LOGIN_SUCCESS, payload: { api_token: TOKEN } });
    made.store.dispatch(fetchUser.fulfilled(person(VIEWER_ID, { canUseApp: true }), 'test'));
  }
  return made;
}

/** The decoded request paths the test server received, in order. */
export const receivedPaths = (server: TestServer) => server.received.map((r) => decodeURIComponent(r.url));

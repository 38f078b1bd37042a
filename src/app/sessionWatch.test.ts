/** @jest-environment node */
import { loginSuccess, logout } from '@/auth';
import { createMemoryStorage } from '@/platform/storage';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';
import { until } from '@/test-support/until';

import { ROOT_STORAGE_KEY } from './persistence';
import { watchSessions } from './sessionWatch';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.answer('me', { body: { data: { id: 7, first_name: 'Ola' } } });
  server.answer('pl/brands*', { body: { brands: [] } });
  server.answer('me/boosters*', { body: { boosters: [] } });
});

/** A store restoring from storage that holds a session with `token`, or none. */
function restoringStore(token?: string) {
  const storage = createMemoryStorage({ [ROOT_STORAGE_KEY]: JSON.stringify({ auth: { api_token: '' } }) });
  const secrets = createMemoryStorage(token ? { 'auth.api_token': token } : {});
  return storeOnTestServer({ server, persistTo: { storage, secrets } });
}

const sessionPaths = (token: string) => ['/me', `/pl/brands?api_token=${token}`, `/me/boosters?api_token=${token}`];
const received = () => server.received.map((request) => request.url).sort();

describe('watchSessions', () => {
  it('starts the restored session once the restore is done, with its token', async () => {
    const { store, persistor, extra } = restoringStore('restored-token');
    const restored: Promise<void>[] = [];
    const stop = watchSessions(store, persistor!, (dataLoaded) => restored.push(dataLoaded));
    expect(server.received).toEqual([]);
    await until(() => restored.length === 1);
    // Told as the session's data starts loading, with the end of that loading.
    expect(store.getState().user.data).toBeUndefined();
    await restored[0];
    expect(store.getState().user.data?.id).toBe(7);
    await until(() => store.getState().boosters.isFetching === false);
    expect(received()).toEqual(sessionPaths('restored-token').sort());
    expect(extra.api.defaults.headers.common.Authorization).toBe('Bearer restored-token');
    // Later changes of other slices start nothing more.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(server.received).toHaveLength(3);
    stop();
  });

  it('starts no session without a token, then one for each sign-in; signing out drops the header', async () => {
    const { store, persistor, extra } = restoringStore();
    const restored = jest.fn();
    const stop = watchSessions(store, persistor!, restored);
    await persistor!.whenRestored();
    await new Promise((settle) => setTimeout(settle, 20));
    expect(server.received).toEqual([]);

    store.dispatch(loginSuccess({ api_token: 'first' }));
    await until(() => server.received.length === 3);
    expect(received()).toEqual(sessionPaths('first').sort());
    await until(() => store.getState().user.isFetching === false && store.getState().boosters.isFetching === false);

    store.dispatch(logout());
    expect(extra.api.defaults.headers.common.Authorization).toBeUndefined();

    server.received.length = 0;
    store.dispatch(loginSuccess({ api_token: 'second' }));
    await until(() => server.received.length === 3);
    expect(received()).toEqual(sessionPaths('second').sort());
    await until(() => store.getState().user.isFetching === false && store.getState().boosters.isFetching === false);
    // Sign-ins later on are not restored sessions.
    expect(restored).not.toHaveBeenCalled();
    stop();
  });

  it('does nothing once stopped before the restore ends', async () => {
    const { store, persistor } = restoringStore('restored-token');
    watchSessions(store, persistor!)();
    await persistor!.whenRestored();
    await new Promise((settle) => setTimeout(settle, 20));
    expect(server.received).toEqual([]);
  });
});

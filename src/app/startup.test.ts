/** @jest-environment node */
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { createMemoryStorage } from '@/platform/storage';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { getAuthenticatedState, getInitialState } from './startup';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function makeStore() {
  return storeOnTestServer({ server, persistTo: { storage: createMemoryStorage(), secrets: createMemoryStorage() } });
}

const referencePaths = ['categories', 'colors', 'conditions', 'shippings', 'distances', 'strings', 'ads-config'];

describe('getInitialState', () => {
  it('requests the seven reference lists together and counts them loaded', async () => {
    for (const path of referencePaths) server.answer(path, { body: [{ id: path }], delayMs: 20 });
    const { store } = makeStore();
    const done = store.dispatch(getInitialState());
    expect(store.getState().initialState).toEqual({ isFetching: true, loaded: false });
    await done;
    expect(server.received.map((r) => r.url.slice(1)).sort()).toEqual([...referencePaths].sort());
    expect(store.getState().initialState).toEqual({ isFetching: false, loaded: true });
    expect(store.getState().colors.data).toEqual([{ id: 'colors' }]);
  });

  it('leaves the loading state also when every request fails', async () => {
    for (const path of referencePaths) server.answer(path, { status: 503 });
    const { store } = makeStore();
    await store.dispatch(getInitialState());
    expect(store.getState().initialState.loaded).toBe(true);
    expect(store.getState().categories).toMatchObject({ data: undefined, error: 500 });
  });
});

describe('getAuthenticatedState', () => {
  it('sends the session token with the user, brand and booster requests and then reports success', async () => {
    server.answer('me', { body: { data: { id: 7, first_name: 'Ola' } } });
    server.answer('pl/brands*', { body: { brands: [{ id: 1, name: 'Reserved' }] } });
    server.answer('me/boosters*', { body: { boosters: [] } });
    const { store, extra, persistor } = makeStore();
    await persistor?.whenRestored();
    store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { ...store.getState().auth, api_token: 'abc' } } });
    await store.dispatch(getAuthenticatedState());

    expect(extra.api.defaults.headers.common.Authorization).toBe('Bearer abc');
    const urls = server.received.map((r) => r.url);
    expect(urls).toEqual(expect.arrayContaining(['/me', '/pl/brands?api_token=abc', '/me/boosters?api_token=abc']));
    for (const request of server.received) expect(request.headers.authorization).toBe('Bearer abc');
    expect(store.getState().user.data).toMatchObject({ id: 7, first_name: 'Ola' });
    expect(store.getState().brands.data).toEqual({ brands: [{ id: 1, name: 'Reserved' }] });
  });

  it('records ordinary failures without signing out; a failed brand list raises the error dialog', async () => {
    server.answer('me', { status: 500 });
    server.answer('pl/brands*', { status: 401, body: { msg: 'Unauthenticated' } });
    server.answer('me/boosters*', { status: 401 });
    const { store } = makeStore();
    await store.dispatch(getAuthenticatedState());
    const state = store.getState();
    expect(state.user.isFetching).toBe(false);
    expect(state.brands).toMatchObject({ isFetching: false, error: { responseCode: 500 } });
    expect(state.modals.error).toEqual({ isVisible: true, dismissOnPressOutside: true, message: 'Unauthenticated' });
    expect(JSON.stringify(state.modals.error)).not.toContain('Bearer');
  });
});

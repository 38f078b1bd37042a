/** @jest-environment node */
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { settings } from '@/config/settings';
import { createRecordingPush } from '@/platform/push';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { logout } from './authActions';
import { createSessionTestStore } from './sessionTestStore';
import { fetchUser, setSkippedSignin } from './userSlice';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const ola = {
  id: 7,
  email: 'ola@example.pl',
  first_name: 'Ola',
  last_name: 'Nowak',
  marketing_permission: true,
  emailAuthToken: 'hash-1',
};

function signedIn(push = createRecordingPush()) {
  const session = createSessionTestStore(server, push);
  session.store.dispatch({
    type: REMEMBER_REHYDRATED,
    payload: { auth: { ...session.store.getState().auth, api_token: 'tok' } },
  });
  return session;
}

describe('fetchUser', () => {
  it('sets the push service up once per process, but registers the user at every load', async () => {
    server.answer('me', { body: { data: ola } });
    const { store, push } = signedIn();
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      appId: settings.pushAppId,
      initializeCalls: 1,
      permissionRequests: 1,
      email: 'ola@example.pl',
      emailAuthenticated: true,
      tags: { first_name: 'Ola', last_name: 'Nowak', marketing_permission: 'true' },
    });

    server.answer('me', { body: { data: { ...ola, first_name: 'Aleksandra', marketing_permission: false } } });
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      initializeCalls: 1,
      permissionRequests: 1,
      email: 'ola@example.pl',
      tags: { first_name: 'Aleksandra', marketing_permission: 'false' },
    });
    expect(store.getState().user).toMatchObject({ isFetching: false, data: { id: 7, first_name: 'Aleksandra' } });
  });

  it('sends empty names and "false" for a record without them, and registers no e-mail it lacks', async () => {
    server.answer('me', { body: { data: { id: 8 } } });
    const { store, push } = signedIn();
    await store.dispatch(fetchUser());
    expect(push.recorded()).toMatchObject({
      email: null,
      tags: { first_name: '', last_name: '', marketing_permission: 'false' },
    });
  });

  it('clears the loading flag when the load fails, and touches no push state', async () => {
    server.answer('me', { status: 500 });
    const { store, push } = signedIn();
    const result = await store.dispatch(fetchUser());
    expect(result.type).toBe('user/fetch/rejected');
    expect(store.getState().user.isFetching).toBe(false);
    expect(push.recorded()).toMatchObject({ initializeCalls: 0, tags: {} });
  });

  it('does not bring the user back when the session ended while the record was on its way', async () => {
    server.answer('me', { body: { data: ola }, delayMs: 30 });
    const { store } = signedIn();
    const loading = store.dispatch(fetchUser());
    store.dispatch(logout());
    await loading;
    expect(store.getState().user.data).toBeUndefined();
    expect(store.getState().user.isFetching).toBe(false);
  });
});

describe('skippedSignin', () => {
  it('is set by the choice to browse, cleared by a user load and kept through logout', async () => {
    server.answer('me', { body: { data: ola } });
    const { store } = signedIn();
    store.dispatch(setSkippedSignin(true));
    store.dispatch(logout());
    expect(store.getState().user.skippedSignin).toBe(true);

    store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { ...store.getState().auth, api_token: 'tok' } } });
    await store.dispatch(fetchUser());
    expect(store.getState().user.skippedSignin).toBe(false);
  });
});

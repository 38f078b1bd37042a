/** @jest-environment node */
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { FEED_BROWSED } from '@/api/actionTypes';
import { loginSuccess, logout } from '@/auth';
import { createSessionTestStore } from '@/auth/sessionTestStore';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { getAuthenticatedState } from './startup';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.answer('pl/brands*', { body: { brands: [] } });
  server.answer('me/boosters*', { body: { boosters: [] } });
  server.answer('users/*', { body: {} });
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

describe('checkOneSignal', () => {
  const registered = { id: 7, onesignal_user_id: 'sub-1', onesignal_push_id: 'push-1' };

  async function launch(device: { userId: string; pushToken: string }) {
    server.answer('me', { body: { data: registered } });
    const session = createSessionTestStore(server);
    session.push.setDeviceState(device);
    session.store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { api_token: 'tok' } } });
    await session.store.dispatch(getAuthenticatedState());
    // The registration update runs in the background after the start-up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return session;
  }

  it('sends no update when the server already holds the device ids', async () => {
    const { sent } = await launch({ userId: 'sub-1', pushToken: 'push-1' });
    expect(sent.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it.each([
    ['push token', { userId: 'sub-1', pushToken: 'push-2' }],
    ['subscription', { userId: 'sub-2', pushToken: 'push-1' }],
  ])('sends the ids of a device whose %s changed, with the session', async (_case, device) => {
    const { sent } = await launch(device);
    const updates = sent.filter((request) => request.method === 'PUT');
    expect(updates.map((request) => request.data)).toEqual([
      { onesignal_user_id: device.userId, onesignal_push_id: device.pushToken },
    ]);
    expect(updates[0].url).toMatch(/users\/7$/);
    const put = server.received.find((request) => request.method === 'PUT');
    expect(put?.headers.authorization).toBe('Bearer tok');
  });

  it('does not wipe the ids with those of a device that has no subscription', async () => {
    const { sent } = await launch({ userId: '', pushToken: '' });
    expect(sent.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('tags the session on sign-in, untags it on logout and marks the feed as browsed', () => {
    const { store, push } = createSessionTestStore(server);
    store.dispatch(loginSuccess({ api_token: 'tok' }));
    expect(push.recorded().tags).toEqual({ loggedIn: 'true' });
    store.dispatch({ type: FEED_BROWSED, payload: {} });
    store.dispatch(logout());
    expect(push.recorded().tags).toEqual({ browsed: 'true' });
  });

  it('drops the session header on logout', () => {
    const { store, api } = createSessionTestStore(server);
    api.defaults.headers.common.Authorization = 'Bearer tok';
    store.dispatch(logout());
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });
});

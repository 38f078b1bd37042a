/** @jest-environment node */
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { FEED_BROWSED } from '@/api/actionTypes';
import { loginSuccess, logout } from '@/auth';
import { requestsInFlight } from '@/test-support/requestsInFlight';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { setListingProps } from '@/selling';
import { startTestServer, type TestServer } from '@/test-support/testServer';
import { until } from '@/test-support/until';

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
    const session = storeOnTestServer({ server });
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
    const { store, push } = storeOnTestServer({ server });
    store.dispatch(loginSuccess({ api_token: 'tok' }));
    expect(push.recorded().tags).toEqual({ loggedIn: 'true' });
    store.dispatch({ type: FEED_BROWSED, payload: {} });
    store.dispatch(logout());
    expect(push.recorded().tags).toEqual({ browsed: 'true' });
  });

  it('drops the session header on logout', () => {
    const { store, api } = storeOnTestServer({ server });
    api.defaults.headers.common.Authorization = 'Bearer tok';
    store.dispatch(logout());
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('listingLocationName', () => {
  const region = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    latitudeDelta: 1,
    longitudeDelta: 1,
  });
  const lookups = () => server.received.filter((request) => request.url.startsWith('/geocode'));
  // The look-ups sent so far all answered (however busy the machine), and what the answers dispatch done a turn later.
  const settle = async (sent: number) => {
    await until(() => lookups().length >= sent && requestsInFlight() === 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const pause = () => new Promise((resolve) => setTimeout(resolve, 80));

  function drafting() {
    const session = storeOnTestServer({ server });
    session.store.dispatch({ type: REMEMBER_REHYDRATED, payload: { auth: { api_token: 'tok' } } });
    return session;
  }

  it('looks the place up with the session token and names the draft with it, the location applied first', async () => {
    server.answer('geocode*', { body: { location_name: 'Kraków' } });
    const { store, types } = drafting();
    store.dispatch(setListingProps({ location: region(50.06, 19.94), price: '5' }));
    expect(store.getState().createListing.listing.location).toEqual(region(50.06, 19.94));
    await settle(1);
    expect(lookups().map((request) => request.url)).toEqual(['/geocode?lat=50.06&lng=19.94&api_token=tok']);
    expect(store.getState().createListing.listing).toMatchObject({ locationName: 'Kraków', price: '5' });
    expect(types().filter((type) => type === 'CREATE_LISTING_FLOW_SET')).toHaveLength(2);
  });

  it('names the place "?" for an answer without a name, and nothing for a failed look-up', async () => {
    server.answer('geocode*', { body: {} });
    const { store } = drafting();
    store.dispatch(setListingProps({ location: region(50.06, 19.94) }));
    await settle(1);
    expect(store.getState().createListing.listing.locationName).toBe('?');

    server.answer('geocode*', { status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(setListingProps({ location: region(51.1, 17.03), locationName: 'old' }));
    await settle(2);
    expect(store.getState().createListing.listing.locationName).toBe('old');
    warn.mockRestore();
  });

  it('drops an answer that arrives after the seller moved the location elsewhere', async () => {
    server.answer('geocode*', (request) =>
      request.url.includes('lat=50.06')
        ? { body: { location_name: 'Kraków' }, delayMs: 60 }
        : { body: { location_name: 'Gdańsk' } },
    );
    const { store } = drafting();
    store.dispatch(setListingProps({ location: region(50.06, 19.94) }));
    store.dispatch(setListingProps({ location: region(54.35, 18.65) }));
    await settle(2);
    expect(lookups()).toHaveLength(2);
    expect(store.getState().createListing.listing.locationName).toBe('Gdańsk');
  });

  it.each([
    ['a longitude of 0', { location: region(52, 0) }],
    ['no longitude', { location: { latitude: 52 } }],
    ['no location', { title: 'Coat' }],
  ])('does not look up a draft change with %s', async (_case, fields) => {
    const { store } = drafting();
    store.dispatch(setListingProps(fields as Parameters<typeof setListingProps>[0]));
    await pause();
    expect(lookups()).toEqual([]);
    expect(store.getState().createListing.listing).toMatchObject(fields);
  });
});

/** @jest-environment node */
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { Types } from './actionTypes';
import { createFetchAction, createPaginatedFetchAction } from './fetchActions';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

/** The app's store signed in with the token "tok", its fetches going to the test server's own addresses. */
function makeStore() {
  const { store, types } = storeOnTestServer({
    server,
    stages: [],
    state: (initial) => ({ ...initial, auth: { ...initial.auth, api_token: 'tok' } }),
  });
  return { store, types };
}

describe('createFetchAction', () => {
  it('sends one request when the same fetch is dispatched twice; the second returns nothing', async () => {
    server.answer('colors', { body: [{ id: 1 }], delayMs: 30 });
    const { store } = makeStore();
    const fetchColors = createFetchAction('COLORS', server.url('colors'));
    const first = store.dispatch(fetchColors());
    const second = await store.dispatch(fetchColors());
    expect(second).toBeUndefined();
    expect(await first).toEqual([{ id: 1 }]);
    expect(server.received.filter((r) => r.url === '/colors')).toHaveLength(1);
    expect(store.getState().colors).toEqual({ data: [{ id: 1 }], error: undefined, isFetching: false });
  });

  it('still sends a request for a different URL of the same key, and keeps only the newest answer', async () => {
    server.answer('listing/1', { body: { data: { id: 1 } }, delayMs: 60 });
    server.answer('listing/2', { body: { data: { id: 2 } } });
    const { store } = makeStore();
    const fetchListing = createFetchAction<number>('LISTING', (_t, id) => server.url(`listing/${id}`));
    const older = store.dispatch(fetchListing(1));
    const newer = store.dispatch(fetchListing(2));
    await Promise.all([older, newer]);
    expect(server.received.map((r) => r.url).sort()).toEqual(['/listing/1', '/listing/2']);
    // The answer for 1 arrives last but was asked for first: it must not win.
    expect(store.getState().listing.data).toEqual({ id: 2 });
    expect(store.getState().listing.isFetching).toBe(false);
  });

  it.each([
    ['a 204 with no body', { status: 204 }, ''],
    ['a 200 with an empty body', { status: 200, body: '' }, ''],
    ['a 404', { status: 404, body: { msg: 'gone' } }, 500],
    ['a 500', { status: 500, body: { msg: 'boom' } }, 500],
  ])('records %s as the failure of its key', async (_name, answer, payload) => {
    server.answer('colors', answer);
    const { store, types } = makeStore();
    await store.dispatch(createFetchAction('COLORS', server.url('colors'))());
    expect(types()).toEqual(['COLORS_FETCH_REQUEST', 'COLORS_FETCH_FAILURE']);
    expect(store.getState().colors).toMatchObject({ isFetching: false, error: payload, data: undefined });
  });

  it('keeps the last good data when a later fetch fails', async () => {
    const { store } = makeStore();
    const fetchColors = createFetchAction('COLORS', server.url('colors'));
    server.answer('colors', { body: [{ id: 7 }] });
    await store.dispatch(fetchColors());
    server.answer('colors', { status: 503 });
    await store.dispatch(fetchColors());
    expect(store.getState().colors).toMatchObject({ data: [{ id: 7 }], error: 500 });
  });

  it('turns a refused URL into a failure 500 without sending anything, with a warning for the developer', async () => {
    // The warning is this path's own output: an operation called without what its URL needs is a fault of the caller.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    const fetchListing = createFetchAction<number>('LISTING', (_t, id) => {
      if (id === undefined) throw new Error('fetching a specific listing needs a listing id');
      return server.url(`listing/${id}`);
    });
    const result = await store.dispatch(fetchListing());
    expect(result).toBeInstanceOf(Error);
    expect(server.received).toHaveLength(0);
    expect(store.getState().listing).toMatchObject({ isFetching: false, error: 500 });
    expect(warn.mock.calls).toEqual([['[LISTING]', 'fetching a specific listing needs a listing id']]);
    warn.mockRestore();
  });

  it('hands the URL function the token of the session', async () => {
    server.answer('*', { body: { ok: true } });
    const { store } = makeStore();
    await store.dispatch(createFetchAction('RELATED LISTINGS', (token) => server.url(`rel?api_token=${token}`))());
    expect(server.received[0].url).toBe('/rel?api_token=tok');
  });
});

describe('createPaginatedFetchAction', () => {
  const fetchFollowers = createPaginatedFetchAction('followers', () => server.url('followers?x=1'));

  it('appends later pages once per id and replaces the list with a new first page', async () => {
    const { store } = makeStore();
    server.answer('followers?x=1&page=1', { body: [{ id: 1 }, { id: 2 }] });
    server.answer('followers?x=1&page=2', { body: [{ id: 2, moved: true }, { id: 3 }] });
    await store.dispatch(fetchFollowers(1));
    await store.dispatch(fetchFollowers(2));
    expect(store.getState().followers.items).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(store.getState().followers.page).toBe(2);

    server.answer('followers?x=1&page=1', { body: [{ id: 9 }] });
    await store.dispatch(fetchFollowers(1));
    expect(store.getState().followers.items).toEqual([{ id: 9 }]);
  });

  it('drops a later page that belongs to a list replaced in the meantime', async () => {
    const { store } = makeStore();
    server.answer('followers?x=1&page=1', { body: [{ id: 1 }] });
    await store.dispatch(fetchFollowers(1));
    server.answer('followers?x=1&page=2', { body: [{ id: 2 }], delayMs: 50 });
    const stalePage = store.dispatch(fetchFollowers(2));
    server.answer('followers?x=1&page=1', { body: [{ id: 5 }] });
    await store.dispatch(fetchFollowers(1));
    await stalePage;
    expect(store.getState().followers.items).toEqual([{ id: 5 }]);
  });

  it('keys keep their case and a failure keeps the items', async () => {
    const { store, types } = makeStore();
    server.answer('followers?x=1&page=1', { body: [{ id: 1 }] });
    await store.dispatch(fetchFollowers(1));
    server.answer('followers?x=1&page=2', { status: 500 });
    await store.dispatch(fetchFollowers(2));
    expect(types()).toContain(Types('followers').FETCH_SUCCESS);
    expect(Types('followers').FETCH_SUCCESS).toBe('followers_FETCH_SUCCESS');
    expect(Types('RELATED LISTINGS').FETCH_REQUEST).toBe('RELATED LISTINGS_FETCH_REQUEST');
    expect(store.getState().followers).toMatchObject({
      items: [{ id: 1 }],
      page: 1,
      isFetchingNextPage: false,
      errorMessage: { error: { status: 500 } },
    });
  });

  it('an empty first page body is a failure carrying that body', async () => {
    const { store } = makeStore();
    server.answer('followers?x=1&page=1', { status: 204 });
    await store.dispatch(fetchFollowers(1));
    expect(store.getState().followers).toMatchObject({ isFetching: false, errorMessage: { error: '' } });
  });
});

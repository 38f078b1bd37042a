/** @jest-environment node */
import { PERMISSION_DENIED, PositionError, TIMEOUT } from '@/platform/location';
import { createMemoryLocation } from '@/platform/location/memoryLocation';
import { startTestServer, type Received, type TestServer } from '@/test-support/testServer';

import { currentPosition, fetchFeed } from './feedOperations';
import { filtersSet } from './feedSlices';
import { createFeedTestStore, queryOf, until, WARSAW } from './feedTestStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const page = (...ids: number[]) => ids.map((id) => ({ id, title: `item ${id}` }));
const feedRequests = () => server.received.filter((request) => request.url.startsWith('/listings'));
const itemIds = (store: ReturnType<typeof createFeedTestStore>['store']) =>
  store.getState().feed.items.map((item) => item.id);

describe('fetchFeed', () => {
  it('asks for the first page with the position and stores it', async () => {
    server.answer('listings*', { body: page(1, 2) });
    const { store } = createFeedTestStore(server);
    await store.dispatch(fetchFeed());
    expect(feedRequests().map((request) => request.url)).toEqual([
      `/listings?a=0&page=1&lat=${WARSAW.latitude}&lng=${WARSAW.longitude}`,
    ]);
    expect(store.getState().feed).toMatchObject({ page: 1, filterString: '', isFetching: false });
    expect(itemIds(store)).toEqual([1, 2]);
  });

  it('sends the filter string percent-encoded, and the country of the signed-in user', async () => {
    server.answer('listings*', { body: page(1) });
    const { store } = createFeedTestStore(server, { user: { id: 7, country: { id: 3, currency_code: 'zł' } } });
    store.dispatch(filtersSet({ selectedBrands: [12, 40], minPrice: '1 500', maxPrice: '99,5' }));
    await store.dispatch(fetchFeed());
    const [request] = feedRequests();
    expect(request.url).toContain('&page=1&filters=brands%3A12%2C40%7Cmin%3A1%20500%7Cmax%3A99%2C5&country-id=3&lat=');
    expect(queryOf(request.url)).toEqual({
      a: '0',
      page: '1',
      filters: 'brands:12,40|min:1 500|max:99,5',
      'country-id': '3',
      lat: String(WARSAW.latitude),
      lng: String(WARSAW.longitude),
    });
    expect(store.getState().feed.filterString).toBe('brands:12,40|min:1 500|max:99,5');
  });

  it.each([
    ['position refused, no user', new PositionError(PERMISSION_DENIED, 'denied'), undefined],
    ['position timed out, a user without a country', new PositionError(TIMEOUT, 'timeout'), { id: 7, country: null }],
    ['no position fix, a country without an id', { latitude: Number.NaN, longitude: 1 }, { id: 7, country: {} }],
  ])('leaves out what it does not have: %s', async (_case, position, user) => {
    server.answer('listings*', { body: page(1) });
    const { store } = createFeedTestStore(server, { location: createMemoryLocation(position), user });
    await store.dispatch(fetchFeed());
    expect(feedRequests().map((request) => request.url)).toEqual(['/listings?a=0&page=1']);
    expect(itemIds(store)).toEqual([1]);
  });

  it('writes tiny coordinates as plain decimals', async () => {
    server.answer('listings*', { body: page(1) });
    const location = createMemoryLocation({ latitude: 1e-7, longitude: -0.5 });
    const { store } = createFeedTestStore(server, { location });
    await store.dispatch(fetchFeed());
    expect(queryOf(feedRequests()[0].url)).toMatchObject({ lat: '0.0000001', lng: '-0.5' });
    expect(location.queries).toEqual([{ timeoutMs: 5000 }]);
  });

  it('appends a later page for unchanged filters', async () => {
    server.answer('listings*', (received: Received) => ({
      body: queryOf(received.url).page === '1' ? page(1, 2) : page(2, 3),
    }));
    const { store } = createFeedTestStore(server);
    await store.dispatch(fetchFeed(1));
    await store.dispatch(fetchFeed(2));
    expect(store.getState().feed.page).toBe(2);
    expect(itemIds(store)).toEqual([1, 2, 3]);
  });

  it('starts again from page 1 when the filters changed since the last page', async () => {
    server.answer('listings*', (received: Received) => ({
      body: queryOf(received.url).filters === 'sizes:7' ? page(7, 8) : page(1, 2),
    }));
    const { store } = createFeedTestStore(server);
    await store.dispatch(fetchFeed(1));
    store.dispatch(filtersSet({ selectedSizes: [7] }));
    await store.dispatch(fetchFeed(3));
    expect(queryOf(feedRequests()[1].url)).toMatchObject({ page: '1', filters: 'sizes:7' });
    expect(store.getState().feed).toMatchObject({ page: 1, filterString: 'sizes:7' });
    expect(itemIds(store)).toEqual([7, 8]);
  });

  it.each([
    ['an error status', { status: 404, body: { msg: 'not found' } }],
    ['a success without a body', { status: 200 }],
    ['no content', { status: 204 }],
  ])('records %s as the failure 500', async (_case, answer) => {
    server.answer('listings*', answer);
    const { store } = createFeedTestStore(server);
    await store.dispatch(fetchFeed());
    expect(store.getState().feed).toMatchObject({
      items: [],
      isFetching: false,
      isFetchingNextPage: false,
      errorMessage: { responseCode: 500 },
    });
  });
});

describe('fetchFeed with overlapping requests', () => {
  /** Answers each filter string after its own delay with its own listings. */
  function answerSlowly(byFilters: Record<string, { delayMs: number; ids: number[] }>) {
    server.answer('listings*', (received: Received) => {
      const { filters = '', page: pageNumber } = queryOf(received.url);
      const entry = byFilters[`${filters}#${pageNumber}`] ?? { delayMs: 0, ids: [] };
      return { body: page(...entry.ids), delayMs: entry.delayMs };
    });
  }

  it.each([
    ['the newest answer comes first', [150, 80, 10]],
    ['the newest answer comes last', [10, 40, 150]],
  ])('applies only the answer to the newest first page: %s', async (_case, delays) => {
    const typed = ['1', '15', '150'];
    answerSlowly(
      Object.fromEntries(typed.map((text, index) => [`min:${text}#1`, { delayMs: delays[index], ids: [index + 1] }])),
    );
    const { store, answeredCount } = createFeedTestStore(server);
    const applied: unknown[][] = [];
    store.subscribe(() => applied.push(itemIds(store)));

    for (const text of typed) {
      store.dispatch(filtersSet({ minPrice: text }));
      void store.dispatch(fetchFeed(1));
    }
    await until(() => answeredCount() === typed.length);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(feedRequests()).toHaveLength(3);
    expect(store.getState().feed).toMatchObject({ filterString: 'min:150', page: 1, isFetching: false });
    expect(itemIds(store)).toEqual([3]);
    // No older list was ever shown on the way.
    expect(applied.flat()).not.toContain(1);
    expect(applied.flat()).not.toContain(2);
  });

  it('drops a later page of the previous filters', async () => {
    answerSlowly({
      '#1': { delayMs: 0, ids: [1, 2] },
      '#2': { delayMs: 120, ids: [3, 4] },
      'sizes:7#1': { delayMs: 10, ids: [7] },
    });
    const { store, answeredCount } = createFeedTestStore(server);
    await store.dispatch(fetchFeed(1));
    const nextPage = store.dispatch(fetchFeed(2));
    store.dispatch(filtersSet({ selectedSizes: [7] }));
    await store.dispatch(fetchFeed(1));
    await nextPage;

    expect(answeredCount()).toBe(3);
    expect(store.getState().feed).toMatchObject({ page: 1, filterString: 'sizes:7', isFetchingNextPage: false });
    expect(itemIds(store)).toEqual([7]);
  });

  it('keeps the failure of an older first page from overwriting the newer list', async () => {
    server.answer('listings*', (received: Received) =>
      queryOf(received.url).filters === 'max:1' ? { status: 503, delayMs: 100 } : { body: page(5) },
    );
    const { store } = createFeedTestStore(server);
    store.dispatch(filtersSet({ maxPrice: '1' }));
    const older = store.dispatch(fetchFeed(1));
    store.dispatch(filtersSet({ maxPrice: '10' }));
    await store.dispatch(fetchFeed(1));
    await older;
    expect(store.getState().feed.errorMessage).toBeUndefined();
    expect(itemIds(store)).toEqual([5]);
  });
});

describe('currentPosition', () => {
  it('yields the coordinates with the time-out of 5000 ms', async () => {
    const location = createMemoryLocation(WARSAW);
    const { store } = createFeedTestStore(server, { location });
    await expect(store.dispatch(currentPosition())).resolves.toEqual({ coords: WARSAW });
    expect(location.queries).toEqual([{ timeoutMs: 5000 }]);
  });

  it('fails with the code of the platform error', async () => {
    const location = createMemoryLocation(new PositionError(PERMISSION_DENIED, 'denied'));
    const { store } = createFeedTestStore(server, { location });
    await expect(store.dispatch(currentPosition())).rejects.toMatchObject({ code: 1 });
  });
});

/** @jest-environment node */
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { EARLY_FEED_FRESH_MS, fetchFeedOnMount, startFeedEarly } from './feedOperations';
import { filtersSet } from './feedSlices';
import { createFeedTestStore } from './feedTestStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.answer('listings*', { body: [{ id: 1, title: 'coat' }], delayMs: 20 });
});
afterEach(() => jest.restoreAllMocks());

const feedRequests = () => server.received.filter((request) => request.url.startsWith('/listings'));

/** A promise the test settles, standing for the end of the session's loading. */
function gate() {
  let settle: (feedComesFirst: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('the feed at launch', () => {
  it('asks for the first page once the session is in, and the feed screen takes that load over', async () => {
    const { store } = createFeedTestStore(server, { user: { id: 7, country: { id: 3 } } });
    const ready = gate();
    const early = store.dispatch(startFeedEarly(ready.promise));
    await new Promise((settle) => setTimeout(settle, 10));
    expect(feedRequests()).toEqual([]);
    ready.settle(true);
    await new Promise((settle) => setTimeout(settle, 5));
    await store.dispatch(fetchFeedOnMount());
    expect(store.getState().feed.items.map((item) => item.id)).toEqual([1]);
    expect(feedRequests().map((request) => request.url)).toEqual([
      expect.stringMatching(/^\/listings\?a=0&page=1&country-id=3&lat=/),
    ]);
    await early;
  });

  it('sends nothing early when the feed no longer comes first or the screen was quicker', async () => {
    const signedOut = createFeedTestStore(server);
    await signedOut.store.dispatch(startFeedEarly(Promise.resolve(false)));
    expect(feedRequests()).toEqual([]);

    const { store } = createFeedTestStore(server);
    const ready = gate();
    const early = store.dispatch(startFeedEarly(ready.promise));
    const mounted = store.dispatch(fetchFeedOnMount());
    ready.settle(true);
    await Promise.all([early, mounted]);
    expect(feedRequests()).toHaveLength(1);
    expect(store.getState().feed.items).toHaveLength(1);
  });

  it.each([
    [
      'the filters changed before the screen mounted',
      (store: ReturnType<typeof createFeedTestStore>['store']) => {
        store.dispatch(filtersSet({ selectedBrands: [12] }));
      },
    ],
    [
      'the early page is no longer recent',
      () => {
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_FEED_FRESH_MS + 1);
      },
    ],
  ])('loads its own first page when %s', async (_case, between) => {
    const { store } = createFeedTestStore(server);
    const early = store.dispatch(startFeedEarly(Promise.resolve(true)));
    await new Promise((settle) => setTimeout(settle, 5));
    between(store);
    await store.dispatch(fetchFeedOnMount());
    await early;
    expect(feedRequests()).toHaveLength(2);
    expect(store.getState().feed).toMatchObject({ isFetching: false, page: 1 });
  });
});

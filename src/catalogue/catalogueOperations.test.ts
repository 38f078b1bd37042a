/** @jest-environment node */
import { storeOnTestServer } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { selectBrands } from './catalogueSelectors';
import { fetchBrands, fetchListing, fetchRelatedListings, fetchSustainabilityTracker } from './catalogueOperations';
import type { AppThunk } from '@/app/thunks';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function makeStore() {
  return storeOnTestServer({ server }).store;
}

describe('operations that need an argument', () => {
  it.each<
    [
      string,
      (argument?: string) => AppThunk<Promise<unknown>>,
      'listing' | 'relatedListings' | 'sustainabilityTracker',
      string,
    ]
  >([
    ['fetchListing', fetchListing, 'listing', 'fetching a specific listing needs a listing id'],
    ['fetchRelatedListings', fetchRelatedListings, 'relatedListings', 'related listings needs a user id'],
    [
      'fetchSustainabilityTracker',
      fetchSustainabilityTracker,
      'sustainabilityTracker',
      'sustainability tracker needs a user id',
    ],
  ])('%s refuses without its argument: no request, a failure of 500', async (_name, operation, slice, refusal) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (const argument of [undefined, '']) {
        const store = makeStore();
        await store.dispatch(operation(argument));
        expect(store.getState()[slice]).toMatchObject({ isFetching: false, error: 500 });
      }
      expect(server.received).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.any(String), refusal);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('fetchBrands', () => {
  it('keeps the previous list after a failure and never stays fetching', async () => {
    const store = makeStore();
    server.answer('pl/brands*', { body: { brands: [{ id: 1, name: 'Reserved' }] } });
    await store.dispatch(fetchBrands());
    expect(selectBrands(store.getState())).toEqual([{ id: 1, name: 'Reserved' }]);

    for (const answer of [{ status: 503 }, { status: 204 }]) {
      server.answer('pl/brands*', answer);
      await store.dispatch(fetchBrands());
      expect(store.getState().brands.isFetching).toBe(false);
      expect(selectBrands(store.getState())).toEqual([{ id: 1, name: 'Reserved' }]);
    }
    expect(store.getState().brands.error).toEqual({ responseCode: '' });
  });
});

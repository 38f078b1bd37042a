/** @jest-environment node */
import { isAction, type Middleware } from '@reduxjs/toolkit';

import { filtersClear, filtersSet } from '@/feed';
import { createFeedTestStore, queryOf, until } from '@/feed/feedTestStore';
import { startTestServer, type Received, type TestServer } from '@/test-support/testServer';

import { actionStages } from './middleware';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const feedQueries = () =>
  server.received.filter((request) => request.url.startsWith('/listings')).map((request) => queryOf(request.url));

/** Remembers the action types in the order the reducers saw them. */
function recorder() {
  const types: string[] = [];
  const stage: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (isAction(action)) types.push(action.type);
    return result;
  };
  return { stage, types };
}

function storeWithStages() {
  const { stage, types } = recorder();
  return { ...createFeedTestStore(server, { stages: [...actionStages, stage] }), types };
}

describe('refreshFeed', () => {
  it('reloads the first page with the new filters after each filter action, also an unchanged one', async () => {
    server.answer('listings*', { body: [{ id: 1 }] });
    const { store, answeredCount, types } = storeWithStages();

    store.dispatch(filtersSet({ selectedSizes: [7], maxPrice: '200' }));
    store.dispatch(filtersSet({ selectedSizes: [7], maxPrice: '200' }));
    store.dispatch(filtersClear());
    await until(() => answeredCount() === 3);

    expect(feedQueries().map(({ page, filters }) => [page, filters])).toEqual([
      ['1', 'sizes:7|max:200'],
      ['1', 'sizes:7|max:200'],
      ['1', undefined],
    ]);
    // Each filter change reaches the reducers before its feed request starts.
    expect(types.slice(0, 6)).toEqual([
      'filters/filtersSet',
      'FEED_FETCH_REQUEST',
      'filters/filtersSet',
      'FEED_FETCH_REQUEST',
      'filters/filtersClear',
      'FEED_FETCH_REQUEST',
    ]);
  });

  it('starts no feed request for other actions', () => {
    const { store, types } = storeWithStages();
    // The fixed-table constant of the same name is not the slice's action.
    store.dispatch({ type: 'FILTERS_SET', payload: { maxPrice: '1' } });
    store.dispatch({ type: 'ui/setUIError', payload: 'x' });
    // A feed request would have announced itself during the dispatch.
    expect(types).toEqual(['FILTERS_SET', 'ui/setUIError']);
  });

  it('shows the feed of the last keystroke in a price field, also when the earlier keystrokes are answered last', async () => {
    // The first keystrokes are answered last.
    const delays: Record<string, number> = { 'min:1': 150, 'min:1 5': 90, 'min:1 50': 40, 'min:1 500': 5 };
    server.answer('listings*', (received: Received) => {
      const filters = queryOf(received.url).filters ?? '';
      return { body: [{ id: filters.length, title: filters }], delayMs: delays[filters] ?? 0 };
    });
    const { store, answeredCount } = storeWithStages();
    const shown = new Set<string>();
    store.subscribe(() => store.getState().feed.items.forEach((item) => shown.add(item.title)));

    for (const text of ['1', '1 5', '1 50', '1 500']) store.dispatch(filtersSet({ minPrice: text }));
    await until(() => answeredCount() === 4);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(store.getState().feed).toMatchObject({ filterString: 'min:1 500', isFetching: false });
    expect(store.getState().feed.items.map((item) => item.title)).toEqual(['min:1 500']);
    expect([...shown]).toEqual(['min:1 500']);
  });
});

import type { Listing } from '@/api/records';
import { readListing } from '@/api/records';

import {
  feedInitialState,
  feedReducer,
  fetchFeedFailure,
  fetchFeedRequest,
  fetchFeedSuccess,
  filtersClear,
  filtersReducer,
  FiltersInitialState,
  filtersSet,
  type FeedState,
} from './feedSlices';

const listings = (...ids: number[]): Listing[] => ids.map((id) => readListing({ id, title: `item ${id}` }));
const ids = (state: FeedState) => state.items.map((item) => item.id);

describe('filters', () => {
  it('has the action types of its slice', () => {
    expect(filtersSet({}).type).toBe('filters/filtersSet');
    expect(filtersClear().type).toBe('filters/filtersClear');
  });

  it('replaces the given fields as a whole and keeps the others', () => {
    const before = { ...FiltersInitialState, selectedBrands: [1, 2, 3], maxPrice: '200' };
    const after = filtersReducer(before, filtersSet({ selectedBrands: [4], minPrice: '1 500' }));
    expect(after).toEqual({ ...before, selectedBrands: [4], minPrice: '1 500' });
  });

  it('takes only the fields of the filter record', () => {
    const payload = { distance: '2', maxPrice: undefined, somethingElse: true } as Parameters<typeof filtersSet>[0];
    expect(filtersReducer(FiltersInitialState, filtersSet(payload))).toEqual({ ...FiltersInitialState, distance: '2' });
  });

  it('clears to the initial record', () => {
    const before = { ...FiltersInitialState, selectedColors: [5], distance: '3' };
    expect(filtersReducer(before, filtersClear())).toEqual(FiltersInitialState);
  });
});

describe('feed', () => {
  const loaded: FeedState = { ...feedInitialState, items: listings(1, 2, 3), page: 2, filterString: 'sizes:7' };

  it('empties the list for a first page and keeps it for a later one', () => {
    expect(feedReducer(loaded, fetchFeedRequest(1))).toMatchObject({
      items: [],
      isFetching: true,
      isFetchingNextPage: false,
    });
    const next = feedReducer(loaded, fetchFeedRequest(3));
    expect(next).toMatchObject({ isFetching: false, isFetchingNextPage: true });
    expect(next.items).toBe(loaded.items);
  });

  it('replaces the list with a first page', () => {
    const state = feedReducer(
      { ...loaded, isFetching: true },
      fetchFeedSuccess({ data: listings(9, 8), page: 1, filterString: 'max:200' }),
    );
    expect(state).toMatchObject({ page: 1, filterString: 'max:200', isFetching: false, isFetchingNextPage: false });
    expect(ids(state)).toEqual([9, 8]);
  });

  it('shows a listing that a first page repeats once', () => {
    const state = feedReducer(
      { ...loaded, isFetching: true },
      fetchFeedSuccess({ data: listings(9, 8, 9), page: 1, filterString: '' }),
    );
    expect(ids(state)).toEqual([9, 8]);
  });

  it('appends a later page without the listings already shown, in server order', () => {
    const state = feedReducer(
      { ...loaded, isFetchingNextPage: true },
      fetchFeedSuccess({ data: listings(4, 2, 5, 1), page: 3, filterString: 'sizes:7' }),
    );
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(state).toMatchObject({ page: 3, isFetchingNextPage: false });
  });

  it('advances the page also for an empty page', () => {
    const state = feedReducer(loaded, fetchFeedSuccess({ data: [], page: 3, filterString: 'sizes:7' }));
    expect(state.page).toBe(3);
    expect(state.items).toEqual(loaded.items);
  });

  it('does not append a later page asked for with other filters', () => {
    const state = feedReducer(
      { ...loaded, isFetchingNextPage: true },
      fetchFeedSuccess({ data: listings(7), page: 3, filterString: 'sizes:8' }),
    );
    expect(state).toEqual({ ...loaded, isFetchingNextPage: false });
  });

  it('records a failure and keeps what it had', () => {
    const action = fetchFeedFailure(500);
    expect(action).toEqual({ type: 'FEED_FETCH_FAILED', payload: { responseCode: 500 } });
    const state = feedReducer({ ...loaded, isFetchingNextPage: true }, action);
    expect(state).toEqual({ ...loaded, errorMessage: { responseCode: 500 } });
  });
});

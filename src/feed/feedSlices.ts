/**
 * The `filters` slice (what the user chose on the filter screen, persisted)
 * and the `feed` slice (the listings loaded so far for those filters).
 */
import { createAction, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { FEED_FETCH_FAILED, FEED_FETCH_REQUEST, FEED_FETCH_SUCCESS } from '@/api/actionTypes';
import { appendUnique } from '@/api/appendUnique';
import type { Listing } from '@/api/records';

// ---------------------------------------------------------------------------
// Filters

/** A catalogue id as the pickers store it. */
export type CatalogueId = number;

export type FiltersState = {
  /** The chosen path through the category tree, top level first. */
  selectedCategories: CatalogueId[];
  selectedBrands: CatalogueId[];
  selectedConditions: CatalogueId[];
  selectedColors: CatalogueId[];
  selectedSizes: CatalogueId[];
  /** As the price field shows it ("1 500", "99,5"); "0" means no lower bound. */
  minPrice: string;
  /** As the price field shows it; "" means no upper bound. */
  maxPrice: string;
  /** A distance-option id as text; "-1" means no limit. */
  distance: string;
};

export const FiltersInitialState: FiltersState = {
  selectedCategories: [],
  selectedBrands: [],
  selectedConditions: [],
  selectedColors: [],
  selectedSizes: [],
  minPrice: '0',
  maxPrice: '',
  distance: '-1',
};

const filterFields = Object.keys(FiltersInitialState) as (keyof FiltersState)[];

const filtersSlice = createSlice({
  name: 'filters',
  initialState: FiltersInitialState,
  reducers: {
    /**
     * Replaces each field present in the payload as a whole (lists included).
     * Only the record's own fields are taken, so nothing else ends up in the
     * persisted record; a field given as undefined counts as absent.
     */
    filtersSet(state, action: PayloadAction<Partial<FiltersState>>) {
      for (const field of filterFields) {
        const value = action.payload?.[field];
        if (value !== undefined) Object.assign(state, { [field]: value });
      }
    },
    filtersClear() {
      return FiltersInitialState;
    },
  },
});

export const { filtersSet, filtersClear } = filtersSlice.actions;
export const filtersReducer = filtersSlice.reducer;

// ---------------------------------------------------------------------------
// Feed

export type FeedFailure = { responseCode: number };

export type FeedState = {
  /** In server order, each listing id once. */
  items: Listing[];
  /** The number of the last page received. */
  page: number;
  /** The filter string with which the last page was requested. */
  filterString: string;
  /** A first page is on its way. */
  isFetching: boolean;
  /** A later page is on its way. */
  isFetchingNextPage: boolean;
  errorMessage?: FeedFailure;
};

export const feedInitialState: FeedState = {
  items: [],
  page: 1,
  filterString: '',
  isFetching: false,
  isFetchingNextPage: false,
};

export type FeedPage = { data: Listing[]; page: number; filterString: string };

export const fetchFeedRequest = createAction<number>(FEED_FETCH_REQUEST);
export const fetchFeedSuccess = createAction<FeedPage>(FEED_FETCH_SUCCESS);
export const fetchFeedFailure = createAction(FEED_FETCH_FAILED, (responseCode: number) => ({
  payload: { responseCode } satisfies FeedFailure,
}));

/**
 * A plain reducer rather than an Immer one: appending reads every listing's
 * id, which through a draft would wrap each of them in a proxy.
 */
export function feedReducer(state: FeedState = feedInitialState, action: UnknownAction): FeedState {
  if (fetchFeedRequest.match(action)) {
    const page = action.payload;
    if (page !== 1) return { ...state, isFetching: false, isFetchingNextPage: page > 1 };
    // A new list: the failure of the previous one no longer stands.
    return { ...state, isFetching: true, isFetchingNextPage: false, items: [], errorMessage: undefined };
  }
  if (fetchFeedSuccess.match(action)) {
    const { data, page, filterString } = action.payload;
    if (page !== 1 && filterString !== state.filterString) {
      // A later page belongs to the list it was asked for: appended to the
      // list of other filters it would mix two queries.
      return { ...state, isFetchingNextPage: false };
    }
    return {
      ...state,
      isFetching: false,
      isFetchingNextPage: false,
      errorMessage: undefined,
      page,
      filterString,
      // A first page goes through the de-duplication too: the list's keys must each be there once.
      items: appendUnique(page === 1 ? [] : state.items, data),
    };
  }
  if (fetchFeedFailure.match(action)) {
    return { ...state, isFetching: false, isFetchingNextPage: false, errorMessage: action.payload };
  }
  return state;
}

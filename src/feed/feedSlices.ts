/**
 * Filter and feed slices; the feed query adds their reducers.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type FiltersState = {
  selectedCategories: unknown[];
  selectedBrands: unknown[];
  selectedConditions: unknown[];
  selectedColors: unknown[];
  selectedSizes: unknown[];
  minPrice: string;
  maxPrice: string;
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

export type FeedState = {
  items: unknown[];
  page: number;
  filterString: string;
  isFetching: boolean;
  isFetchingNextPage: boolean;
};

export const feedInitialState: FeedState = {
  items: [],
  page: 1,
  filterString: '',
  isFetching: false,
  isFetchingNextPage: false,
};

export function filtersReducer(state: FiltersState = FiltersInitialState, _action: UnknownAction): FiltersState {
  return state;
}

export function feedReducer(state: FeedState = feedInitialState, _action: UnknownAction): FeedState {
  return state;
}

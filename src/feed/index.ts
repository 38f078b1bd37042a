export {
  feedInitialState,
  feedReducer,
  fetchFeedFailure,
  fetchFeedRequest,
  fetchFeedSuccess,
  filtersClear,
  filtersReducer,
  FiltersInitialState,
  filtersSet,
} from './feedSlices';
export type { CatalogueId, FeedFailure, FeedPage, FeedState, FiltersState } from './feedSlices';
export { buildFilterString } from './filterString';
export { currentPosition, fetchFeed, type DevicePosition, type LocationExtra } from './feedOperations';
export {
  filteredBrands,
  filteredCategories,
  filteredColors,
  filteredConditions,
  filteredDistance,
  filteredSizes,
  selectFeed,
  selectFilters,
  suggestedBrandsForFilter,
  suggestedSizesForFilter,
} from './feedSelectors';

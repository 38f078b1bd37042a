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
export {
  adInterval,
  isAdEntry,
  isBlankEntry,
  placeAds,
  type AdEntry,
  type BlankEntry,
  type GridEntry,
} from './adPlacement';
export { cardTapOutcome, type CardTapOutcome } from './cardTap';
export {
  currentPosition,
  fetchFeed,
  fetchFeedOnMount,
  startFeedEarly,
  type DevicePosition,
  type LocationExtra,
} from './feedOperations';
export {
  filteredBrands,
  filteredCategories,
  filteredColors,
  filteredConditions,
  filteredDistance,
  filteredSizes,
  selectFilters,
  suggestedBrandsForFilter,
  suggestedSizesForFilter,
} from './feedSelectors';
// The filter screen, its choosers and the pickers other flows reuse have their
// own entry, `@/feed/filters`, so that the store's modules load no views.
// Likewise the feed screen and the listing components: `@/feed/views`.
// The listing detail screen, its reusable parts (detail view, price breakdown)
// and the picture viewers have their own entry too, `@/feed/detail`.
export type { Breakdown, InsuranceTerms } from './detail/priceBreakdown';
export { createNextPageLoader, NEXT_PAGE_WINDOW_MS, type NextPageLoader } from './nextPageLoader';

/**
 * The feed's store side for the rest of the app: the slices, the feed's
 * operations and the next-page loader. The selectors, ad placement and card
 * taps only the feed's own screens use are imported there from their modules.
 */
export { feedReducer, filtersClear, filtersReducer, filtersSet } from './feedSlices';
export type { CatalogueId, FeedFailure, FeedPage, FeedState, FiltersState } from './feedSlices';
export type { AdEntry, BlankEntry, GridEntry } from './adPlacement';
export type { CardTapOutcome } from './cardTap';
export { currentPosition, fetchFeed, startFeedEarly, type DevicePosition, type LocationExtra } from './feedOperations';
// The filter screen, its choosers and the pickers other flows reuse have their
// own entry, `@/feed/filters`, so that the store's modules load no views.
// Likewise the feed screen and the listing components: `@/feed/views`.
// The listing detail screen, its reusable parts (detail view, price breakdown)
// and the picture viewers have their own entry too, `@/feed/detail`.
export type { Breakdown, InsuranceTerms } from './detail/priceBreakdown';
export { createNextPageLoader, type NextPageLoader } from './nextPageLoader';

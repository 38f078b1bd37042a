export { filtersReducer, feedReducer, FiltersInitialState, feedInitialState } from './feedSlices';
export type { FiltersState, FeedState } from './feedSlices';

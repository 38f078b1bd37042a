export { sellingReducers, createListingInitialState } from './sellingSlices';
export type { CreateListingState } from './sellingSlices';
export { fetchBoosters } from './boosterOperations';

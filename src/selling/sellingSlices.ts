/**
 * The seller's slices: listing being viewed or edited, own listings, the
 * draft of a new listing and the boosters.
 */
import { createFetchReducer, crudReducer } from '@/api/fetchReducers';

import { createListingReducer } from './createListingSlice';

export const sellingReducers = {
  myListings: createFetchReducer('MY LISTINGS'),
  listing: crudReducer('LISTING'),
  createListing: createListingReducer,
  boosters: createFetchReducer('BOOSTERS'),
};

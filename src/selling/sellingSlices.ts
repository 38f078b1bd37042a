/**
 * The seller's slices: listing being viewed or edited, own listings, the
 * draft of a new listing and the boosters.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createFetchReducer, crudReducer } from '@/api/fetchReducers';

export type CreateListingState = {
  listing: Record<string, unknown>;
  isPosting: boolean;
  response: Record<string, unknown>;
};

export const createListingInitialState: CreateListingState = { listing: {}, isPosting: false, response: {} };

export function createListingReducer(
  state: CreateListingState = createListingInitialState,
  _action: UnknownAction,
): CreateListingState {
  return state;
}

export const sellingReducers = {
  myListings: createFetchReducer('MY LISTINGS'),
  listing: crudReducer('LISTING'),
  createListing: createListingReducer,
  boosters: createFetchReducer('BOOSTERS'),
};

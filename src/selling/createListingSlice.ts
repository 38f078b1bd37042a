/**
 * The draft of a new listing, filled in step by step by the create-listing
 * flow, and the posting flag. A failed post keeps the draft so the seller can
 * try again from the preview; only a successful post empties it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CREATE_LISTING_FLOW_SET,
  CREATE_LISTING_UPLOAD_FAILED,
  CREATE_LISTING_UPLOAD_REQUEST,
  CREATE_LISTING_UPLOAD_SUCCESS,
} from '@/api/actionTypes';
import { describeError } from '@/api/describeError';
import type { RootState } from '@/app/rootReducer';

import type { NewListing } from './pictures';
import { isRecord } from '@/api/records';

export type CreateListingState = {
  listing: NewListing;
  isPosting: boolean;
  /** The last posting answer or a short description of the last posting failure; nothing reads it. */
  response: Record<string, unknown>;
};

export const createListingInitialState: CreateListingState = { listing: {}, isPosting: false, response: {} };

type PayloadOf<P> = UnknownAction & { payload: P };

export function setListingProps(fields: NewListing): PayloadOf<NewListing> {
  return { type: CREATE_LISTING_FLOW_SET, payload: { ...fields } };
}

export function postListingRequest(): PayloadOf<Record<string, never>> {
  return { type: CREATE_LISTING_UPLOAD_REQUEST, payload: {} };
}

/** Keeps only the status and a readable message: a request failure carries the session token. */
export function postListingFailure(failure: unknown): PayloadOf<Record<string, unknown>> {
  return { type: CREATE_LISTING_UPLOAD_FAILED, payload: { ...describeError(failure) } };
}

/** `answer` is the created listing as the server sent it. */
export function postListingSuccess(answer: unknown): PayloadOf<Record<string, unknown>> {
  return { type: CREATE_LISTING_UPLOAD_SUCCESS, payload: isRecord(answer) ? { ...answer } : {} };
}

export function createListingReducer(
  state: CreateListingState = createListingInitialState,
  dispatched: UnknownAction,
): CreateListingState {
  const { payload } = dispatched as UnknownAction & { payload?: unknown };
  switch (dispatched.type) {
    case CREATE_LISTING_FLOW_SET:
      return isRecord(payload) ? { ...state, listing: { ...state.listing, ...(payload as NewListing) } } : state;
    case CREATE_LISTING_UPLOAD_REQUEST:
      return { ...state, isPosting: true };
    case CREATE_LISTING_UPLOAD_SUCCESS:
      return { ...state, listing: {}, isPosting: false, response: isRecord(payload) ? { ...payload } : {} };
    case CREATE_LISTING_UPLOAD_FAILED:
      return { ...state, isPosting: false, response: isRecord(payload) ? { ...payload } : {} };
    default:
      return state;
  }
}

export const selectNewListing = (state: RootState): NewListing => state.createListing.listing;

export const selectIsPosting = (state: RootState): boolean => state.createListing.isPosting;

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
import type { ImageUploadAnswer } from '@/api/records';
import type { RootState } from '@/app/rootReducer';

import type { NewListing } from './pictures';
import { isRecord } from '@/api/records';

export type CreateListingState = {
  listing: NewListing;
  isPosting: boolean;
  /** The last posting answer or a short description of the last posting failure; nothing reads it. */
  response: Record<string, unknown>;
  /**
   * The image host's answers for the draft's photos, by the photo's address
   * on the device: a post tried again after a failure sends these instead of
   * uploading the same photos again.
   */
  uploads: Record<string, ImageUploadAnswer>;
};

const createListingInitialState: CreateListingState = {
  listing: {},
  isPosting: false,
  response: {},
  uploads: {},
};

const PHOTO_UPLOADED = 'CREATE_LISTING_PHOTO_UPLOADED';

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

/** One photo of the draft is on the image host. */
export function photoUploaded(
  uri: string,
  answer: ImageUploadAnswer,
): PayloadOf<{ uri: string; answer: ImageUploadAnswer }> {
  return { type: PHOTO_UPLOADED, payload: { uri, answer } };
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
    case PHOTO_UPLOADED: {
      const { uri, answer } = payload as { uri: string; answer: ImageUploadAnswer };
      return { ...state, uploads: { ...state.uploads, [uri]: answer } };
    }
    case CREATE_LISTING_UPLOAD_SUCCESS:
      // The uploads now belong to the posted listing.
      return {
        ...state,
        listing: {},
        isPosting: false,
        response: isRecord(payload) ? { ...payload } : {},
        uploads: {},
      };
    case CREATE_LISTING_UPLOAD_FAILED:
      return { ...state, isPosting: false, response: isRecord(payload) ? { ...payload } : {} };
    default:
      return state;
  }
}

export const selectNewListing = (state: RootState): NewListing => state.createListing.listing;

export const selectDraftUploads = (state: RootState): Record<string, ImageUploadAnswer> =>
  state.createListing.uploads ?? {};

export const selectIsPosting = (state: RootState): boolean => state.createListing.isPosting;

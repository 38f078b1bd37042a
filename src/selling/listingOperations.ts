/**
 * The seller's write operations on listings: post a new listing (with its
 * photos), edit, delete, mark as sold; and the sizes a listing may change to.
 * Failures reach the seller through the error dialog, as a short text.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { Types } from '@/api/actionTypes';
import { endpoints } from '@/api/endpoints';
import { readListing, type ImageUploadAnswer, type Listing } from '@/api/records';
import type { AppThunk } from '@/app/thunks';
import { describeError } from '@/api/describeError';
import { isRecord } from '@/api/records';
import type { RootState } from '@/app/rootReducer';
import { showError } from '@/components/modalsSlice';
import { translate } from '@/strings';

import {
  photoUploaded,
  postListingFailure,
  postListingRequest,
  postListingSuccess,
  selectDraftUploads,
} from './createListingSlice';
import { failureText } from '@/api/failureText';
import { DEFAULT_IMAGE_BOUNDS, NEW_LISTING_IMAGE_BOUNDS, picturesOf, resizeAndUpload } from '@/platform/pictures';
import type { EditPicture, HostedPicture, ListingEdit, NewListing } from './pictures';

export { getAvailableSizesForListing } from './listingSizes';

const LISTING = Types('LISTING');
const MY_LISTINGS = Types('MY LISTINGS');

type Id = string | number;

/** A 2xx answer that says nothing is no confirmation. */
function unconfirmed(): Error {
  return new Error(translate('error_body'));
}

function signedInUserId(state: RootState): number {
  const id = state.user.data?.id;
  if (typeof id !== 'number' || id <= 0) throw new Error(translate('error_body'));
  return id;
}

function reportFailure(failure: unknown): UnknownAction {
  return showError(failureText(failure));
}

export type NewListingBody = {
  location_lat?: number;
  location_lng?: number;
  location_name: string;
  title: string;
  description: string;
  price?: number;
  size_id?: number;
  brand_id?: number;
  condition_id?: number;
  category_id?: number;
  color_id?: number;
  images: ImageUploadAnswer[];
  shipping_package_id?: number;
};

/** The price text as a number; "" or an unreadable text gives none, so the server names the field. */
export function priceValue(price: string | undefined): number | undefined {
  if (price === undefined) return undefined;
  const value = parseFloat(price.trim().replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** The body of POST `pl/listings` for the draft, `images` being its photos' upload answers in order. */
export function newListingBody(listing: NewListing, images: ImageUploadAnswer[]): NewListingBody {
  const categories = listing.selectedCategories ?? [];
  return {
    location_lat: listing.location?.latitude,
    location_lng: listing.location?.longitude,
    location_name: listing.locationName ?? '',
    title: listing.title ?? '',
    description: listing.description ?? '',
    price: priceValue(listing.price),
    size_id: listing.size,
    brand_id: listing.brand,
    condition_id: listing.condition,
    category_id: categories.length > 0 ? categories[categories.length - 1] : undefined,
    color_id: listing.color,
    images,
    shipping_package_id: listing.shipping_package_id,
  };
}

/** POST of a new listing; resolves with the created listing, or undefined after showing the failure. */
export function postListing(body: NewListingBody): AppThunk<Promise<Listing | undefined>> {
  return async (dispatch, getState, { api }) => {
    try {
      const response = await api.post<unknown>(endpoints.listings.create(getState().auth.api_token), body);
      if (!isRecord(response.data)) throw unconfirmed();
      dispatch(postListingSuccess(response.data));
      return readListing(response.data);
    } catch (error) {
      dispatch(postListingFailure(error));
      dispatch(reportFailure(error));
      return undefined;
    }
  };
}

/**
 * The preview's "put for sale": every photo of the draft resized and uploaded
 * at once (answers kept in the photos' order), then the listing posted. Any
 * failure leaves the draft as it was. Each upload that succeeds is kept with
 * the draft, so another try uploads only the photos that failed or were
 * picked since; the uploads end before the failure is shown, so none of them
 * is still on its way when the seller tries again.
 */
export function postNewListing(): AppThunk<Promise<Listing | undefined>> {
  return async (dispatch, getState, extra) => {
    dispatch(postListingRequest());
    const listing = getState().createListing.listing;
    const uploaded = selectDraftUploads(getState());
    const pictures = picturesOf(extra);
    const outcomes = await Promise.allSettled(
      (listing.photos ?? []).map(async ({ source: { uri } }) => {
        const earlier = uploaded[uri];
        if (earlier) return earlier;
        const answer = await resizeAndUpload(pictures, uri, NEW_LISTING_IMAGE_BOUNDS);
        dispatch(photoUploaded(uri, answer));
        return answer;
      }),
    );
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) {
      dispatch(postListingFailure(failed.reason));
      dispatch(reportFailure(failed.reason));
      return undefined;
    }
    const images = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<ImageUploadAnswer>).value);
    return dispatch(postListing(newListingBody(listing, images)));
  };
}

/** A picture already on the image host goes back as it is. */
function isHosted(picture: EditPicture): picture is HostedPicture {
  return picture.data === undefined;
}

/**
 * Saves the fields one edit screen changed. Photos picked on the device are
 * resized and uploaded at once and take their places in the list; hosted
 * pictures stay as they are. Resolves with the answer, or undefined after
 * showing the failure.
 */
export function editListing(listingId: Id, partial: ListingEdit): AppThunk<Promise<unknown>> {
  return async (dispatch, getState, extra) => {
    dispatch({ type: LISTING.UPDATE_REQUEST });
    try {
      const state = getState();
      const url = endpoints.listings.edit(state.auth.api_token, signedInUserId(state), listingId);
      const pictures = picturesOf(extra);
      const images = await Promise.all(
        (partial.images ?? []).map((picture) =>
          isHosted(picture) ? picture : resizeAndUpload(pictures, picture.source.uri, DEFAULT_IMAGE_BOUNDS),
        ),
      );
      const body = images.length > 0 ? { ...partial, images } : partial;
      const response = await extra.api.put<unknown>(url, body);
      if (!isRecord(response.data)) throw unconfirmed();
      dispatch({ type: LISTING.UPDATE_SUCCESS, payload: response.data });
      return response.data;
    } catch (error) {
      dispatch({ type: LISTING.UPDATE_FAILURE, payload: describeError(error) });
      dispatch(reportFailure(error));
      return undefined;
    }
  };
}

/**
 * Deletes one of the seller's listings. Only an answer with `deleted: true`
 * counts: then the listing view is emptied and, when the answer carries the
 * remaining listings, they become the seller's list. Anything else is shown
 * as a failure and resolves with false.
 */
export function deleteListing(listingId: Id): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch, getState, { api }) => {
    dispatch({ type: LISTING.DELETE_REQUEST });
    try {
      const state = getState();
      const response = await api.delete<unknown>(
        endpoints.listings.delete(state.auth.api_token, signedInUserId(state), listingId),
      );
      const answer = response.data;
      if (!isRecord(answer) || answer.deleted !== true) throw unconfirmed();
      dispatch({ type: LISTING.DELETE_SUCCESS });
      if (Array.isArray(answer.listings)) dispatch({ type: MY_LISTINGS.FETCH_SUCCESS, payload: answer.listings });
      return true;
    } catch (error) {
      dispatch({ type: LISTING.DELETE_FAILURE, payload: describeError(error) });
      dispatch(reportFailure(error));
      return false;
    }
  };
}

/** Resolves with the sold listing as the server answered, or undefined after showing the failure. */
export function markListingAsSold(listing: Pick<Listing, 'id'>): AppThunk<Promise<unknown>> {
  return async (dispatch, getState, { api }) => {
    try {
      const response = await api.put<unknown>(endpoints.listings.markAsSold(getState().auth.api_token, listing.id));
      return response.data;
    } catch (error) {
      dispatch(reportFailure(error));
      return undefined;
    }
  };
}

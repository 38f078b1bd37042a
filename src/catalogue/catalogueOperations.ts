/**
 * Loading of the reference data and of single records that use the same
 * fetch mechanism.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { showError } from '@/components/modalsSlice';

import { BRANDS_FETCH_FAILED, BRANDS_FETCH_REQUEST, BRANDS_FETCH_SUCCESS } from '@/api/actionTypes';
import { isEmptyBody } from '@/api/client';
import { describeError } from '@/api/describeError';
import { endpoints } from '@/api/endpoints';
import { createFetchAction } from '@/api/fetchActions';
import type { AppThunk } from '@/app/thunks';

export const fetchCategories = createFetchAction('CATEGORIES', endpoints.categories.index());
export const fetchColors = createFetchAction('COLORS', endpoints.colors.index);
export const fetchConditions = createFetchAction('CONDITIONS', endpoints.conditions.index);
export const fetchShippings = createFetchAction('SHIPPINGS', endpoints.shipping.sizes);
export const fetchDistances = createFetchAction('DISTANCES', endpoints.distances);
export const fetchStrings = createFetchAction('STRINGS', endpoints.strings);
export const fetchAds = createFetchAction('ADS', endpoints.ads);

type Id = string | number;

function required<T>(value: T | undefined | null, refusal: string): T {
  if (value === undefined || value === null || value === '') throw new Error(refusal);
  return value;
}

export const fetchListing = createFetchAction<Id>('LISTING', (token, listingId) =>
  endpoints.listings.show(token, required(listingId, 'fetching a specific listing needs a listing id')),
);

export const fetchMyListings = createFetchAction('MY LISTINGS', (token) => endpoints.user.myListings(token));

export const fetchRelatedListings = createFetchAction<Id>('RELATED LISTINGS', (token, userId) =>
  endpoints.user.listings(token, required(userId, 'related listings needs a user id')),
);

export const fetchSustainabilityTracker = createFetchAction<Id>('SUSTAINABILITY', (token, userId) =>
  endpoints.user.sustainabilityTracker(token, required(userId, 'sustainability tracker needs a user id')),
);

const fetchBrandsRequest = (): UnknownAction => ({ type: BRANDS_FETCH_REQUEST });
const fetchBrandsSuccess = (body: unknown): UnknownAction & { payload: unknown } => ({
  type: BRANDS_FETCH_SUCCESS,
  payload: body,
});
const fetchBrandsFailure = (code: unknown): UnknownAction & { payload: { responseCode: unknown } } => ({
  type: BRANDS_FETCH_FAILED,
  payload: { responseCode: code },
});

/** All brands; a failure keeps the previous list and raises the error dialog. */
export function fetchBrands(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { api }) => {
    dispatch(fetchBrandsRequest());
    try {
      const response = await api.get<unknown>(endpoints.brands.index(getState().auth.api_token));
      if (isEmptyBody(response.data)) {
        dispatch(fetchBrandsFailure(response.data));
        // An empty body carries no message, so the dialog has nothing to show.
        dispatch(showError(typeof response.data === 'string' ? response.data : undefined));
        return;
      }
      dispatch(fetchBrandsSuccess(response.data));
    } catch (error) {
      dispatch(fetchBrandsFailure(500));
      // Only the readable message: the request error itself carries the session headers.
      dispatch(showError({ message: describeError(error).message }));
    }
  };
}

/**
 * The two start-up operations: reference data for everybody, and the
 * signed-in user's own data.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  AUTHENTICATED_STATE_REQUEST,
  AUTHENTICATED_STATE_SUCCESS,
  INITIAL_STATE_FAILURE,
  INITIAL_STATE_REQUEST,
  INITIAL_STATE_SUCCESS,
  LOGOUT_REQUEST,
} from '@/api/actionTypes';
import {
  fetchAds,
  fetchBrands,
  fetchCategories,
  fetchColors,
  fetchConditions,
  fetchDistances,
  fetchShippings,
  fetchStrings,
} from '@/catalogue';
import { setAuthorization } from '@/api/client';
import type { AppThunk } from '@/app/thunks';
import { fetchUser } from '@/auth';
import { fetchBoosters } from '@/selling';

const initialStateRequest = (): UnknownAction => ({ type: INITIAL_STATE_REQUEST });
const initialStateSuccess = (): UnknownAction => ({ type: INITIAL_STATE_SUCCESS });
const initialStateFailure = (): UnknownAction => ({ type: INITIAL_STATE_FAILURE });
const authenticatedStateRequest = (): UnknownAction => ({ type: AUTHENTICATED_STATE_REQUEST });
const authenticatedStateSuccess = (response: unknown = {}): UnknownAction & { payload: { response: unknown } } => ({
  type: AUTHENTICATED_STATE_SUCCESS,
  payload: { response },
});
/** A failure of the authenticated start-up signs the user out. */
const authenticatedStateFailure = (): UnknownAction => ({ type: LOGOUT_REQUEST });

/** The seven reference lists, all requested at once; each records its own outcome. */
export function getInitialState(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(initialStateRequest());
    try {
      await Promise.all([
        dispatch(fetchCategories()),
        dispatch(fetchColors()),
        dispatch(fetchConditions()),
        dispatch(fetchShippings()),
        dispatch(fetchDistances()),
        dispatch(fetchStrings()),
        dispatch(fetchAds()),
      ]);
      dispatch(initialStateSuccess());
    } catch (error) {
      if (__DEV__) console.warn('start-up failed', error instanceof Error ? error.message : 'unknown error');
      dispatch(initialStateFailure());
    }
  };
}

export function getAuthenticatedState(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { api }) => {
    setAuthorization(api, getState().auth.api_token);
    dispatch(authenticatedStateRequest());
    try {
      await Promise.all([dispatch(fetchUser()), dispatch(fetchBrands()), dispatch(fetchBoosters())]);
      dispatch(authenticatedStateSuccess());
    } catch (error) {
      if (__DEV__) console.warn('loading the session failed', error instanceof Error ? error.message : 'unknown error');
      dispatch(authenticatedStateFailure());
    }
  };
}

/**
 * The stages every dispatched action record passes, after the asynchronous
 * operations stage and before the reducers, in this order. The stages react
 * to their actions as their features land; until then they hand every action
 * on unchanged.
 */
import { isAction, type Middleware } from '@reduxjs/toolkit';

import {
  AUTHENTICATED_STATE_SUCCESS,
  CREATE_LISTING_FLOW_SET,
  FEED_BROWSED,
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
} from '@/api/actionTypes';
import type { AppThunkDispatch } from '@/app/thunks';
import { addPushTags, forgetSessionHeader, removePushTags, syncPushRegistration } from '@/auth';
import { fetchFeed, filtersClear, filtersSet } from '@/feed';
import { isLookupLocation, nameListingPlace } from '@/selling';

/**
 * Names the place of a new listing from its coordinates. The look-up starts
 * before the location reaches the reducers; its answer comes as a later
 * action, applied only if the draft still has those coordinates.
 */
export const listingLocationName: Middleware = (store) => (next) => (action) => {
  if (isAction(action) && action.type === CREATE_LISTING_FLOW_SET) {
    const location = (action as { payload?: { location?: unknown } }).payload?.location;
    if (isLookupLocation(location)) {
      void (store.dispatch as AppThunkDispatch)(nameListingPlace(location.latitude, location.longitude));
    }
  }
  return next(action);
};

/**
 * Reloads the feed from its first page after every filter change, also one
 * that leaves the values as they were. The change reaches the reducers first,
 * so the request is built from the new filters.
 */
export const refreshFeed: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  if (filtersSet.match(action) || filtersClear.match(action)) {
    void (store.dispatch as AppThunkDispatch)(fetchFeed(1));
  }
  return result;
};

/**
 * Keeps the push service's registration and tags in step with the session,
 * after the reducers have applied the action. Signing out also drops the
 * marketplace client's session header, whichever way the logout came about.
 */
export const checkOneSignal: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  // The operations stage heads the chain, so the store's dispatch runs operations.
  const dispatch = store.dispatch as AppThunkDispatch;
  switch (isAction(action) ? action.type : undefined) {
    case AUTHENTICATED_STATE_SUCCESS:
      void dispatch(syncPushRegistration());
      break;
    case LOGIN_SUCCESS:
      dispatch(addPushTags({ loggedIn: 'true' }));
      break;
    case LOGOUT_REQUEST:
      dispatch(removePushTags(['loggedIn']));
      dispatch(forgetSessionHeader());
      break;
    case FEED_BROWSED:
      dispatch(addPushTags({ browsed: 'true' }));
      break;
  }
  return result;
};

export const actionStages = [listingLocationName, refreshFeed, checkOneSignal] as const;

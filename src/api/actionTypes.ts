/**
 * The action-type vocabulary: the generated families (a key followed by an
 * operation ending), the fixed constants, and the naming rule of the slices
 * that define their own operations.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * The field names are fixed endings while the values carry the caller's key, so
 * `Types(key).FETCH_SUCCESS` replaces a spelled-out string. A field added here needs a matching
 * entry in the two lists below, because the cast in `Types` hides a missing one.
 */
export type FetchFamily = {
  FETCH_REQUEST: string;
  FETCH_SUCCESS: string;
  FETCH_FAILURE: string;
  UPDATE_REQUEST: string;
  UPDATE_SUCCESS: string;
  UPDATE_FAILURE: string;
  DELETE_REQUEST: string;
  DELETE_SUCCESS: string;
  DELETE_FAILURE: string;
  POST_REQUEST: string;
  POST_SUCCESS: string;
  POST_FAILURE: string;
};

/**
 * Four operations times three stages give the twelve fields of `FetchFamily`. The texts must match
 * its field names exactly, since they become the property names as well as the endings of the
 * values.
 */
const operations = ['FETCH', 'UPDATE', 'DELETE', 'POST'] as const;
const stages = ['REQUEST', 'SUCCESS', 'FAILURE'] as const;

/** The twelve types of a key. The key is used as given: case and spaces stay. */
export function Types(key: string): FetchFamily {
  const family: Record<string, string> = {};
  for (const operation of operations) {
    for (const stage of stages) {
      // With the key `BRANDS` the first round sets `FETCH_REQUEST` to `BRANDS_FETCH_REQUEST`. A
      // new object is built on each call, so compare the strings, not the families.
      family[`${operation}_${stage}`] = `${key}_${operation}_${stage}`;
    }
  }
  return family as FetchFamily;
}

/**
 * Unlike the two helpers below, it builds an action without a payload. Like them it only returns
 * the action; despite the name, the caller has to dispatch it.
 */
export function FETCH_REQUEST_DISPATCH(key: string): UnknownAction {
  return { type: Types(key).FETCH_REQUEST };
}

export function FETCH_SUCCESS_DISPATCH<P>(key: string, payload: P): UnknownAction & { payload: P } {
  return { type: Types(key).FETCH_SUCCESS, payload };
}

/**
 * The payload is passed on as given, so a raw request error would enter the action with its URL
 * and headers; `describeError` makes a storable description of one.
 */
export function FETCH_FAILURE_DISPATCH<P>(key: string, payload: P): UnknownAction & { payload: P } {
  return { type: Types(key).FETCH_FAILURE, payload };
}

/** Type of a plain action of a slice that names its own operations. */
export function sliceActionType(slice: string, operation: string): string {
  // The slash sets these types apart from the generated endings, which are joined with
  // underscores: slice `cart` and operation `clear` give `cart/clear`.
  return `${slice}/${operation}`;
}

// Sign-in
export const LOGIN_REQUEST = 'LOGIN_REQUEST';
/**
 * No key makes `Types` produce this or the other sign-in types, because its endings name one of
 * the four operations before the stage.
 */
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILURE = 'LOGIN_FAILURE';
export const LOGOUT_REQUEST = 'LOGOUT_REQUEST';
export const OAUTH_AUTHORIZE_FAILURE = 'OAUTH_AUTHORIZE_FAILURE';
export const OAUTH_AUTHORIZE_SUCCESS = 'OAUTH_AUTHORIZE_SUCCESS';
export const OAUTH_REFRESH_SUCCESS = 'OAUTH_REFRESH_SUCCESS';
export const OAUTH_REFRESH_FAILURE = 'OAUTH_REFRESH_FAILURE';
export const OAUTH_REVOKE_FAILURE = 'OAUTH_REVOKE_FAILURE';
export const OAUTH_REVOKE_SUCCESS = 'OAUTH_REVOKE_SUCCESS';
export const OAUTH_WAITING = 'OAUTH_WAITING';

// Start-up
export const INITIAL_STATE_REQUEST = 'INITIAL_STATE_REQUEST';
export const INITIAL_STATE_SUCCESS = 'INITIAL_STATE_SUCCESS';
export const INITIAL_STATE_FAILURE = 'INITIAL_STATE_FAILURE';
export const AUTHENTICATED_STATE_REQUEST = 'AUTHENTICATED_STATE_REQUEST';
export const AUTHENTICATED_STATE_SUCCESS = 'AUTHENTICATED_STATE_SUCCESS';
export const AUTHENTICATED_STATE_FAILURE = 'AUTHENTICATED_STATE_FAILURE';

// Brands
export const BRANDS_FETCH_REQUEST = 'BRANDS_FETCH_REQUEST';
export const BRANDS_FETCH_SUCCESS = 'BRANDS_FETCH_SUCCESS';
/**
 * Ends in FAILED, whereas `Types('BRANDS').FETCH_FAILURE` is `BRANDS_FETCH_FAILURE`. The request
 * and success types above do equal the generated ones, so a reducer built on the family would
 * match those two but not this one.
 */
export const BRANDS_FETCH_FAILED = 'BRANDS_FETCH_FAILED';

// Feed
export const FEED_FETCH_REQUEST = 'FEED_FETCH_REQUEST';
export const FEED_FETCH_SUCCESS = 'FEED_FETCH_SUCCESS';
export const FEED_FETCH_FAILED = 'FEED_FETCH_FAILED';

// Listing operations
export const CREATE_LISTING_FLOW_SET = 'CREATE_LISTING_FLOW_SET';
export const CREATE_LISTING_UPLOAD_REQUEST = 'CREATE_LISTING_UPLOAD_REQUEST';
export const CREATE_LISTING_UPLOAD_SUCCESS = 'CREATE_LISTING_UPLOAD_SUCCESS';
export const CREATE_LISTING_UPLOAD_FAILED = 'CREATE_LISTING_UPLOAD_FAILED';
export const EDIT_LISTING_REQUEST = 'EDIT_LISTING_REQUEST';
export const EDIT_LISTING_SUCCESS = 'EDIT_LISTING_SUCCESS';
export const EDIT_LISTING_FAILED = 'EDIT_LISTING_FAILED';

// Conversations
export const CONVERSATION_FETCH_REQUEST = 'CONVERSATION_FETCH_REQUEST';
export const CONVERSATION_FETCH_SUCCESS = 'CONVERSATION_FETCH_SUCCESS';
export const CONVERSATION_FETCH_FAILURE = 'CONVERSATION_FETCH_FAILURE';
export const CONVERSATION_CREATE_REQUEST = 'CONVERSATION_CREATE_REQUEST';
export const CONVERSATION_CREATE_SUCCESS = 'CONVERSATION_CREATE_SUCCESS';
export const CONVERSATION_CREATE_FAILURE = 'CONVERSATION_CREATE_FAILURE';
/**
 * The value says POST where the name says MESSAGE: it equals `Types('CONVERSATION').POST_REQUEST`,
 * so a reducer built on the generated family matches this action too. The same holds for the
 * success and failure types below.
 */
export const CONVERSATION_MESSAGE_REQUEST = 'CONVERSATION_POST_REQUEST';
export const CONVERSATION_MESSAGE_SUCCESS = 'CONVERSATION_POST_SUCCESS';
export const CONVERSATION_MESSAGE_FAILURE = 'CONVERSATION_POST_FAILURE';
export const CONVERSATION_SET_CURRENT = 'CONVERSATION_SET_CURRENT';
export const POLL_CONVERSATION_SUCCESS = 'POLL_CONVERSATION_SUCCESS';

// Dialogs
export const SET_PROMPT_MODAL = 'SET_PROMPT_MODAL';
export const CLEAR_PROMPT_MODAL = 'CLEAR_PROMPT_MODAL';
export const SET_ERROR_MODAL = 'SET_ERROR_MODAL';
export const CLEAR_ERROR_MODAL = 'CLEAR_ERROR_MODAL';
export const SET_TOAST_MODAL = 'SET_TOAST_MODAL';
export const CLEAR_TOAST_MODAL = 'CLEAR_TOAST_MODAL';

// Onboarding
export const ONBOARDING_COMPLETED = 'ONBOARDING_COMPLETED';
export const FEED_BROWSED = 'FEED_BROWSED';

// Navigation
export const SET_INITIAL_ROUTE = 'SET_INITIAL_ROUTE';

// Kept in the vocabulary; no operation dispatches or handles these.
export const CATEGORIES_FETCH_REQUEST = 'CATEGORIES_FETCH_REQUEST';
export const CATEGORIES_FETCH_SUCCESS = 'CATEGORIES_FETCH_SUCCESS';
export const CATEGORIES_FETCH_FAILED = 'CATEGORIES_FETCH_FAILED';
export const COLORS_FETCH_REQUEST = 'COLORS_FETCH_REQUEST';
export const COLORS_FETCH_SUCCESS = 'COLORS_FETCH_SUCCESS';
export const COLORS_FETCH_FAILED = 'COLORS_FETCH_FAILED';
export const CONDITIONS_FETCH_REQUEST = 'CONDITIONS_FETCH_REQUEST';
export const CONDITIONS_FETCH_SUCCESS = 'CONDITIONS_FETCH_SUCCESS';
export const CONDITIONS_FETCH_FAILED = 'CONDITIONS_FETCH_FAILED';
export const FILTERS_SET = 'FILTERS_SET';
export const FILTERS_CLEAR = 'FILTERS_CLEAR';
export const USER_FETCH_REQUEST = 'USER_FETCH_REQUEST';
export const USER_FETCH_SUCCESS = 'USER_FETCH_SUCCESS';
export const USER_FETCH_FAILED = 'USER_FETCH_FAILED';
/**
 * The value puts UPDATE before USER, so it is not the `USER_UPDATE_REQUEST` that `Types('USER')`
 * generates. Search for the value, not the name, when tracing an action.
 */
export const USER_UPDATE_REQUEST = 'UPDATE_USER_REQUEST';
export const USER_UPDATE_SUCCESS = 'UPDATE_USER_SUCCESS';
/**
 * Name and value end differently here, FAILED against FAILURE, unlike `USER_FETCH_FAILED` above.
 */
export const USER_UPDATE_FAILED = 'UPDATE_USER_FAILURE';
export const USER_LISTINGS_REQUEST = 'USER_LISTINGS_REQUEST';
export const USER_LISTINGS_SUCCESS = 'USER_LISTINGS_SUCCESS';
export const USER_LISTINGS_FAILED = 'USER_LISTINGS_FAILURE';
export const INBOX_FETCH_REQUEST = 'INBOX_FETCH_REQUEST';
export const INBOX_FETCH_SUCCESS = 'INBOX_FETCH_SUCCESS';
export const INBOX_FETCH_FAILURE = 'INBOX_FETCH_FAILURE';
export const SET_PUSH_PERMISSIONS = 'SET_PUSH_PERMISSIONS';
export const SET_UI = 'SET_UI';

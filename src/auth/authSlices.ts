/**
 * Session slices: `auth` holds the marketplace session, `oauth` the tokens of
 * the last OpenID Connect authorization. Both are persisted (their tokens in
 * secret storage on phones).
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  LOGIN_FAILURE,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
  OAUTH_AUTHORIZE_FAILURE,
  OAUTH_AUTHORIZE_SUCCESS,
  OAUTH_REFRESH_FAILURE,
  OAUTH_REFRESH_SUCCESS,
  OAUTH_REVOKE_FAILURE,
  OAUTH_REVOKE_SUCCESS,
  OAUTH_WAITING,
} from '@/api/actionTypes';

export type SessionUser = {
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  gender: string;
  profile_picture: string;
  street: string;
  postal_code: string;
  city: string;
  country_id: number;
  canUseApp: boolean;
  [field: string]: unknown;
};

export type AuthState = {
  message: string;
  api_token: string;
  /** The user of the last login answer; null after logout. Screens read the `user` slice instead. */
  user: SessionUser | null;
  isFetching: boolean;
  isUpdatingUser: boolean;
  updateUserError: unknown;
  [field: string]: unknown;
};

export const authInitialState: AuthState = {
  message: '',
  api_token: '',
  user: {
    email: '',
    username: '',
    first_name: '',
    last_name: '',
    gender: '',
    profile_picture: '',
    street: '',
    postal_code: '',
    city: '',
    country_id: 1,
    canUseApp: false,
  },
  isFetching: false,
  isUpdatingUser: false,
  updateUserError: false,
};

export type OAuthState = {
  isFetching: boolean;
  accessToken: string;
  accessTokenExpirationDate: string;
  hasLoggedInOnce: boolean;
  refreshToken: string;
  scopes: string[];
  idToken: string;
  parsedToken: Record<string, unknown>;
  provider: string;
};

const oauthInitialState: OAuthState = {
  isFetching: false,
  accessToken: '',
  accessTokenExpirationDate: '',
  hasLoggedInOnce: false,
  refreshToken: '',
  scopes: [],
  idToken: '',
  parsedToken: {},
  provider: '',
};

function payloadRecord(action: UnknownAction): Record<string, unknown> {
  const payload = (action as { payload?: unknown }).payload;
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

export function authReducer(state: AuthState = authInitialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case LOGIN_REQUEST:
      return { ...state, isFetching: true };
    case LOGIN_SUCCESS:
      // The login answer's keys are taken as they come.
      return { ...state, ...payloadRecord(action), isFetching: false };
    case LOGIN_FAILURE:
      return { ...state, isFetching: false };
    case LOGOUT_REQUEST:
      return { ...state, user: null, api_token: '', isFetching: false };
    default:
      return state;
  }
}

export function oauthReducer(state: OAuthState = oauthInitialState, action: UnknownAction): OAuthState {
  switch (action.type) {
    case OAUTH_WAITING:
      return { ...state, isFetching: true };
    case OAUTH_AUTHORIZE_SUCCESS:
    case OAUTH_REFRESH_SUCCESS:
    case OAUTH_REVOKE_SUCCESS:
      return { ...state, ...payloadRecord(action), isFetching: false };
    case OAUTH_AUTHORIZE_FAILURE:
    case OAUTH_REFRESH_FAILURE:
    case OAUTH_REVOKE_FAILURE:
      return { ...state, isFetching: false };
    case LOGOUT_REQUEST:
      // The provider's tokens belong to the session that ended; which provider
      // was used, and that one was, stay for the next sign-in.
      return { ...oauthInitialState, hasLoggedInOnce: state.hasLoggedInOnce, provider: state.provider };
    default:
      return state;
  }
}

/** Signed in exactly while the session token is not empty. */
export const isLoggedIn = (auth: Pick<AuthState, 'api_token'> | undefined): boolean =>
  typeof auth?.api_token === 'string' && auth.api_token.length > 0;

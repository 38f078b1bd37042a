/**
 * Session slices. Their initial values are fixed here; the sign-in
 * operations add their reducers.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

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
  user: SessionUser;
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

export const oauthInitialState: OAuthState = {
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

export function authReducer(state: AuthState = authInitialState, _action: UnknownAction): AuthState {
  return state;
}

export function oauthReducer(state: OAuthState = oauthInitialState, _action: UnknownAction): OAuthState {
  return state;
}

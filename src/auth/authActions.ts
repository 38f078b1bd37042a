/**
 * The sign-in action creators. Their types are the fixed sign-in constants.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  LOGIN_FAILURE,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
  OAUTH_AUTHORIZE_FAILURE,
  OAUTH_AUTHORIZE_SUCCESS,
  OAUTH_WAITING,
} from '@/api/actionTypes';
import { describeError, type ErrorDescription } from '@/api/describeError';

type WithPayload<P> = UnknownAction & { payload: P };

export const loginRequest = (): WithPayload<Record<string, never>> => ({ type: LOGIN_REQUEST, payload: {} });

/** Also dispatched by the developer login with a record holding only `api_token`. */
export const loginSuccess = (response: Record<string, unknown>): WithPayload<Record<string, unknown>> => ({
  type: LOGIN_SUCCESS,
  payload: { ...response },
});

/**
 * The failure travels as a short description: a request error carries its
 * configuration (URLs with tokens, the session header).
 */
export const loginFailure = (error: unknown): WithPayload<{ error: ErrorDescription }> => ({
  type: LOGIN_FAILURE,
  payload: { error: describeError(error) },
});

/** Any argument is ignored (it is often wired straight to a press handler). */
export const logout = (..._ignored: unknown[]): WithPayload<{ user: null; api_token: '' }> => ({
  type: LOGOUT_REQUEST,
  payload: { user: null, api_token: '' },
});

export const oauthIsLoading = (): WithPayload<Record<string, never>> => ({ type: OAUTH_WAITING, payload: {} });

export const authorizeUserSuccess = (tokens: Record<string, unknown>): WithPayload<Record<string, unknown>> => ({
  type: OAUTH_AUTHORIZE_SUCCESS,
  payload: { ...tokens },
});

export const authorizeUserFailure = (): WithPayload<Record<string, never>> => ({
  type: OAUTH_AUTHORIZE_FAILURE,
  payload: {},
});

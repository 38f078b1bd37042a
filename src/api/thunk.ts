import type { AxiosInstance } from 'axios';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RequestTracker } from './requestTracker';

/** What every asynchronous operation receives besides dispatch and getState. */
export type ThunkExtra = {
  api: AxiosInstance;
  requests: RequestTracker;
};

/**
 * The part of the state the generic fetch operations read: the session's
 * token. The api layer sits below the store, so it names no more than this;
 * the app's state tree fits it.
 */
export type SessionState = { auth: { api_token: string } };

/** A generic fetch operation, dispatchable by any store whose state holds a session. */
export type FetchOperation<R> = ThunkAction<R, SessionState, ThunkExtra, UnknownAction>;

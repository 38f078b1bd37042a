import type { AxiosInstance } from 'axios';
import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RequestTracker } from './requestTracker';

/** What every asynchronous operation receives besides dispatch and getState. */
export type ThunkExtra = {
  api: AxiosInstance;
  requests: RequestTracker;
};

export type OperationDispatch = ThunkDispatch<unknown, ThunkExtra, UnknownAction>;

/**
 * An asynchronous store operation. The state is typed `unknown` here because
 * the api layer sits below the store; operations read it leniently.
 */
export type Operation<R = unknown> = ThunkAction<R, unknown, ThunkExtra, UnknownAction>;

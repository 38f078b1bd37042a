/**
 * Typed entry points for store operations: they read the state tree as it is,
 * not as `unknown`, and receive the app's extra argument (the marketplace
 * client and the request tracker). Slices import these as types only at the
 * state's end, so the runtime import graph keeps no cycle.
 */
import { createAsyncThunk, type ThunkAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '@/api/thunk';

import type { RootState } from './rootReducer';

export type AppThunkDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

/** A hand-written operation (the older request/success/failure style). */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

export type AppThunkConfig = { state: RootState; dispatch: AppThunkDispatch; extra: ThunkExtra };

/** Operations announced as `prefix/pending|fulfilled|rejected`. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<AppThunkConfig>();

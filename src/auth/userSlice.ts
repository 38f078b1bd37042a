/**
 * The signed-in user's own record. Loading it also brings the push service
 * up (once per process) and registers the user there.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LOGOUT_REQUEST } from '@/api/actionTypes';
import { isEmptyBody } from '@/api/client';
import { endpoints } from '@/api/endpoints';
import { readUserMe, type User } from '@/api/records';
import { settings } from '@/config/settings';
import { startPushOnce } from '@/platform/push';

import { pushOf, registerPushUser, type PushExtra } from './pushRegistration';

export type UserState = {
  data?: User;
  isFetching: boolean;
  isUpdating: boolean;
  skippedSignin: boolean;
  kycStatus: string;
  isFetchingKyc?: boolean;
};

export const userInitialState: UserState = {
  isFetching: false,
  isUpdating: false,
  skippedSignin: false,
  kycStatus: '',
};

function sessionToken(state: unknown): string {
  const auth =
    typeof state === 'object' && state !== null ? (state as { auth?: { api_token?: unknown } }).auth : undefined;
  return typeof auth?.api_token === 'string' ? auth.api_token : '';
}

const FAILED = 'Failed to fetch';

export const fetchUser = createAsyncThunk<User, void, { extra: PushExtra; rejectValue: string }>(
  'user/fetch',
  async (_argument, { extra, getState, rejectWithValue }) => {
    const token = sessionToken(getState());
    let body: unknown;
    try {
      body = (await extra.api.get<unknown>(endpoints.user.me())).data;
    } catch {
      return rejectWithValue(FAILED);
    }
    if (isEmptyBody(body)) return rejectWithValue(FAILED);
    // An answer for a session that has ended meanwhile must not bring its user back.
    if (sessionToken(getState()) !== token) return rejectWithValue(FAILED);
    const user = readUserMe(body);
    const push = pushOf(extra);
    startPushOnce(push, settings.pushAppId);
    await registerPushUser(push, user);
    return user;
  },
);

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    setSkippedSignin(state, action: PayloadAction<boolean>) {
      state.skippedSignin = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchUser.pending, (state) => {
        state.isFetching = true;
      })
      .addCase(fetchUser.fulfilled, (state, action) => {
        state.isFetching = false;
        state.data = action.payload;
        state.skippedSignin = false;
      })
      // A failed load must not leave the profile "loading" for ever.
      .addCase(fetchUser.rejected, (state) => {
        state.isFetching = false;
      })
      // The record belongs to the session that ended; the choice to browse
      // without an account is not part of it.
      .addCase(LOGOUT_REQUEST, (state) => ({ ...userInitialState, skippedSignin: state.skippedSignin }));
  },
});

export const { setSkippedSignin } = userSlice.actions;
export const userReducer = userSlice.reducer;

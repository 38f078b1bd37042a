/**
 * The signed-in user's own record. Loading it also brings the push service
 * up (once per process) and registers the user there; saving it sends the
 * whole record, with this device's push ids and a new profile picture
 * uploaded to the image host first.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LOGOUT_REQUEST } from '@/api/actionTypes';
import { isUnreadableBody } from '@/api/client';
import { endpoints } from '@/api/endpoints';
import { readUserMe, type User } from '@/api/records';
import { settings } from '@/config/settings';
import { createAppAsyncThunk } from '@/app/thunks';
import { startPushOnce } from '@/platform/push';
import type { PictureExtra } from '@/platform/pictures';
import { withLaterTexts } from '@/strings';

import { pushOf, registerPushUser, type PushExtra } from './pushRegistration';

export type UserState = {
  data?: User;
  isFetching: boolean;
  isUpdating: boolean;
  skippedSignin: boolean;
  kycStatus: string;
  isFetchingKyc?: boolean;
};

const userInitialState: UserState = {
  isFetching: false,
  isUpdating: false,
  skippedSignin: false,
  kycStatus: '',
};

const FAILED = 'Failed to fetch';

export const fetchUser = createAppAsyncThunk<User, void, { rejectValue: string }>(
  'user/fetch',
  async (_argument, { extra, getState, rejectWithValue }) => {
    const token = getState().auth.api_token;
    let body: unknown;
    try {
      body = (await extra.api.get<unknown>(endpoints.user.me())).data;
    } catch {
      return rejectWithValue(FAILED);
    }
    if (isUnreadableBody(body)) return rejectWithValue(FAILED);
    // An answer for a session that has ended meanwhile must not bring its user back.
    if (getState().auth.api_token !== token) return rejectWithValue(FAILED);
    const user = readUserMe(body);
    const push = pushOf(extra);
    startPushOnce(push, settings.pushAppId);
    await registerPushUser(push, user);
    return user;
  },
);

export type UserExtra = PushExtra & PictureExtra;

/**
 * Saves the current record overlaid by `partial`. Resolves with nothing when
 * there is no signed-in user. A profile picture that changed is a local file:
 * it is resized, uploaded, and its hosted address (https preferred) is what
 * gets saved; a failed upload fails the save, so no picture is lost silently.
 */
export const updateUser = createAppAsyncThunk<User | undefined, Partial<User>, { rejectValue: string }>(
  'user/update',
  // The save's work loads with the first save, with the later texts its failures are told in.
  (partial, api) => withLaterTexts(() => import('./userUpdateWork')).then((work) => work.updateUserWork(partial, api)),
);

/** The identity check's status is read by a payment operation announced under this prefix. */
const KYC_STATUS_PREFIX = 'user/kyc/status';

const isKycStatus =
  (stage: 'pending' | 'fulfilled' | 'rejected') =>
  (action: { type: string }): action is PayloadAction<unknown> =>
    action.type === `${KYC_STATUS_PREFIX}/${stage}`;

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
      .addCase(updateUser.pending, (state) => {
        state.isUpdating = true;
      })
      .addCase(updateUser.fulfilled, (state, action) => {
        state.isUpdating = false;
        if (action.payload) state.data = action.payload;
      })
      .addCase(updateUser.rejected, (state) => {
        state.isUpdating = false;
      })
      // The record belongs to the session that ended; the choice to browse
      // without an account is not part of it.
      .addCase(LOGOUT_REQUEST, (state) => ({ ...userInitialState, skippedSignin: state.skippedSignin }))
      .addMatcher(isKycStatus('pending'), (state) => {
        state.isFetchingKyc = true;
      })
      .addMatcher(isKycStatus('fulfilled'), (state, action) => {
        state.isFetchingKyc = false;
        state.kycStatus = typeof action.payload === 'string' ? action.payload : '';
      })
      // A failed read keeps the status held.
      .addMatcher(isKycStatus('rejected'), (state) => {
        state.isFetchingKyc = false;
      });
  },
});

export const { setSkippedSignin } = userSlice.actions;
export const userReducer = userSlice.reducer;

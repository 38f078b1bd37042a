/**
 * The signed-in user's own record.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { endpoints } from '@/api/endpoints';
import { isEmptyBody } from '@/api/client';
import { readUser, type User } from '@/api/records';
import type { ThunkExtra } from '@/api/thunk';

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

export const fetchUser = createAsyncThunk<User, void, { extra: ThunkExtra; rejectValue: string }>(
  'user/fetch',
  async (_argument, { extra, rejectWithValue }) => {
    try {
      const response = await extra.api.get<unknown>(endpoints.user.me());
      if (isEmptyBody(response.data)) return rejectWithValue('Failed to fetch');
      const body = response.data as { data?: unknown };
      return readUser(body.data);
    } catch {
      return rejectWithValue('Failed to fetch');
    }
  },
);

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {},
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
      });
  },
});

export const userReducer = userSlice.reducer;

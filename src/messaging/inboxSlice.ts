/** The signed-in user's conversations, in the order the server sends them. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Types } from '@/api/actionTypes';
import { readInboxAnswer, type Conversation } from '@/api/records';

export const INBOX_KEY = 'INBOX';
const types = Types(INBOX_KEY);

export type InboxState = {
  data?: Conversation[];
  error?: unknown;
  isFetching: boolean;
};

const inboxInitialState: InboxState = { data: undefined, error: undefined, isFetching: false };

const inboxSlice = createSlice({
  name: 'inbox',
  initialState: inboxInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(types.FETCH_REQUEST, (state) => {
        state.isFetching = true;
      })
      // The answer is {conversations}; the slice keeps the list.
      .addCase(types.FETCH_SUCCESS, (state, action: PayloadAction<unknown>) => {
        state.isFetching = false;
        state.data = readInboxAnswer(action.payload);
        state.error = undefined;
      })
      .addCase(types.FETCH_FAILURE, (state, action: PayloadAction<unknown>) => {
        state.isFetching = false;
        state.error = action.payload;
      });
  },
});

export const inboxReducer = inboxSlice.reducer;

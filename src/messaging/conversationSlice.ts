/**
 * The conversation that is open or about to be opened, with the flags the
 * screen waits on. Answers are merged only into the conversation they were
 * asked for.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Conversation } from '@/api/records';

import {
  createConversationFailure,
  createConversationRequest,
  createConversationSuccess,
  fetchConversationFailure,
  fetchConversationRequest,
  fetchConversationSuccess,
  pollConversationSuccess,
  postMessageFailure,
  postMessageRequest,
  postMessageSuccess,
  setCurrentConversationAction,
  type ConversationFailure,
} from './conversationActions';
import { appendSent, mergePage, mergePolled } from './conversationMerge';
import { conversationIdOf } from './conversationRecords';

export type ConversationState = {
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isPosting: boolean;
  /** Milliseconds since the epoch of the last successful fetch or poll. */
  fetchTS: number;
  data: Conversation | null;
  error: ConversationFailure | null;
  /** Offset of the last page fetched. */
  offset: number;
};

export const conversationInitialState: ConversationState = {
  isFetching: false,
  isFetchingNextPage: false,
  isPosting: false,
  fetchTS: 0,
  data: null,
  error: null,
  offset: 0,
};

/** Whether an answer for conversation `id` belongs to the held one. */
function holds(state: ConversationState, id: number): boolean {
  return state.data !== null && conversationIdOf(state.data) === id;
}

const conversationSlice = createSlice({
  name: 'conversation',
  initialState: conversationInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setCurrentConversationAction, (state, action) => {
        const next = action.payload;
        // Another conversation starts from its newest page.
        if (conversationIdOf(next) !== conversationIdOf(state.data) || next === null) {
          state.offset = 0;
          state.error = null;
        }
        state.data = next;
      })
      .addCase(fetchConversationRequest, (state, action) => {
        if (action.meta.offset > 0) state.isFetchingNextPage = true;
        else state.isFetching = true;
      })
      .addCase(fetchConversationSuccess, (state, action) => {
        const { data, offset, id } = action.payload;
        if (offset > 0) state.isFetchingNextPage = false;
        else state.isFetching = false;
        if (!holds(state, id)) return;
        state.data = mergePage(state.data, data, offset);
        state.offset = offset;
        state.fetchTS = Date.now();
        state.error = null;
      })
      .addCase(fetchConversationFailure, (state, action) => {
        const { poll, offset } = action.meta;
        if (!poll) {
          if (offset !== undefined && offset > 0) state.isFetchingNextPage = false;
          else state.isFetching = false;
        }
        if (state.data === null || holds(state, action.meta.id)) state.error = action.payload;
      })
      .addCase(pollConversationSuccess, (state, action) => {
        const { data, id } = action.payload;
        if (state.data === null || !holds(state, id)) return;
        state.fetchTS = Date.now();
        state.error = null;
        state.data = mergePolled(state.data, data.messages);
        if (data.listing) state.data.listing = data.listing;
      })
      .addCase(createConversationRequest, (state) => {
        state.isPosting = true;
      })
      .addCase(createConversationSuccess, (state, action) => {
        state.isPosting = false;
        const held = state.data;
        // Still the unsaved conversation it was created from: it now has its id.
        if (held === null || (conversationIdOf(held) === undefined && held.listing.id === action.payload.listing.id)) {
          state.data = action.payload;
          state.offset = 0;
        }
      })
      .addCase(createConversationFailure, (state, action) => {
        state.isPosting = false;
        state.error = action.payload;
      })
      .addCase(postMessageRequest, (state) => {
        state.isPosting = true;
      })
      .addCase(postMessageSuccess, (state, action) => {
        state.isPosting = false;
        if (state.data !== null && holds(state, action.meta.id)) state.data = appendSent(state.data, action.payload);
      })
      .addCase(postMessageFailure, (state, action) => {
        state.isPosting = false;
        state.error = action.payload;
      });
  },
});

export const conversationReducer = conversationSlice.reducer;

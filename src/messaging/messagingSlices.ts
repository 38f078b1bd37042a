import type { UnknownAction } from '@reduxjs/toolkit';

import { createFetchReducer } from '@/api/fetchReducers';

export type ConversationState = {
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isPosting: boolean;
  fetchTS: number;
  data: unknown;
  error: unknown;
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

export type OfferState = Record<string, unknown>;

export function conversationReducer(
  state: ConversationState = conversationInitialState,
  _action: UnknownAction,
): ConversationState {
  return state;
}

export function offerReducer(state: OfferState = {}, _action: UnknownAction): OfferState {
  return state;
}

export const messagingReducers = {
  inbox: createFetchReducer('INBOX'),
  conversation: conversationReducer,
  offer: offerReducer,
};

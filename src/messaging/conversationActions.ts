/**
 * The conversation's plain actions. Request, answer and failure actions name
 * the conversation they belong to, so an answer that arrives after the user
 * moved to another conversation is not merged into it.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  CONVERSATION_CREATE_FAILURE,
  CONVERSATION_CREATE_REQUEST,
  CONVERSATION_CREATE_SUCCESS,
  CONVERSATION_FETCH_FAILURE,
  CONVERSATION_FETCH_REQUEST,
  CONVERSATION_FETCH_SUCCESS,
  CONVERSATION_MESSAGE_FAILURE,
  CONVERSATION_MESSAGE_REQUEST,
  CONVERSATION_MESSAGE_SUCCESS,
  CONVERSATION_SET_CURRENT,
  POLL_CONVERSATION_SUCCESS,
} from '@/api/actionTypes';
import type { ErrorDescription } from '@/api/describeError';
import type { Conversation, Message, PollAnswer } from '@/api/records';

export type ConversationRequestMeta = { id: number; offset: number };
export type FetchFailureMeta = { id: number; offset?: number; poll?: boolean };
export type ConversationPage = { data: Conversation; offset: number; id: number };
export type PolledMessages = { data: PollAnswer; id: number };
/** A failure as stored: a short text, or 500 when the request itself failed. */
export type ConversationFailure = string | number | ErrorDescription;

export const setCurrentConversationAction = createAction<Conversation | null>(CONVERSATION_SET_CURRENT);

export const fetchConversationRequest = createAction(
  CONVERSATION_FETCH_REQUEST,
  (meta: ConversationRequestMeta = { id: 0, offset: 0 }) => ({ payload: undefined, meta }),
);
export const fetchConversationSuccess = createAction<ConversationPage>(CONVERSATION_FETCH_SUCCESS);
export const fetchConversationFailure = createAction(
  CONVERSATION_FETCH_FAILURE,
  (payload: ConversationFailure, meta: FetchFailureMeta = { id: 0 }) => ({ payload, meta }),
);
export const pollConversationSuccess = createAction<PolledMessages>(POLL_CONVERSATION_SUCCESS);

export const createConversationRequest = createAction(CONVERSATION_CREATE_REQUEST, (listingId: number) => ({
  payload: undefined,
  meta: { listingId },
}));
export const createConversationSuccess = createAction<Conversation>(CONVERSATION_CREATE_SUCCESS);
export const createConversationFailure = createAction(
  CONVERSATION_CREATE_FAILURE,
  (payload: ErrorDescription, listingId: number) => ({ payload, meta: { listingId } }),
);

export const postMessageRequest = createAction(CONVERSATION_MESSAGE_REQUEST, (id: number) => ({
  payload: undefined,
  meta: { id },
}));
export const postMessageSuccess = createAction(CONVERSATION_MESSAGE_SUCCESS, (message: Message, id: number) => ({
  payload: message,
  meta: { id },
}));
export const postMessageFailure = createAction(
  CONVERSATION_MESSAGE_FAILURE,
  (payload: ErrorDescription, id: number) => ({ payload, meta: { id } }),
);

/**
 * Reading and writing conversations on the marketplace server. Failures are
 * recorded in the `conversation` slice and answered with undefined, never
 * thrown to the screens.
 */
import { isAxiosError } from 'axios';

import { describeError } from '@/api/describeError';
import { isEmptyBody } from '@/api/client';
import { appendQuery, endpoints } from '@/api/endpoints';
import {
  readConversation,
  readMessage,
  readPollAnswer,
  type Conversation,
  type Message,
  type PollAnswer,
} from '@/api/records';
import type { ThunkExtra } from '@/api/thunk';
import type { AppThunk } from '@/app/thunks';
import { fetchUser } from '@/auth';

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
} from './conversationActions';
import { conversationIdOf } from './conversationRecords';

export { fetchInbox, setCurrentConversation } from './currentConversation';

/** Base64 JPEG texts without a data-URI prefix. */
export type OutgoingPictures = readonly string[];

/** The text sent with pictures alone. */
export const PICTURES_ONLY_TEXT = ' ';

function answerText(error: unknown): string {
  return describeError(error).message;
}

/**
 * One page of a conversation: offset 0 is the newest ten messages, each
 * further ten goes back in time. Resolves with the conversation, or
 * undefined when it could not be read.
 */
export const fetchConversation =
  (id: number, offset = 0): AppThunk<Promise<Conversation | undefined>> =>
  async (dispatch, getState, { api }) => {
    dispatch(fetchConversationRequest({ id, offset }));
    const url = appendQuery(endpoints.inbox.conversation.get(id, getState().auth.api_token), { offset });
    let body: unknown;
    try {
      body = (await api.get<unknown>(url)).data;
    } catch (error) {
      const answered = isAxiosError(error) && error.response !== undefined;
      dispatch(
        fetchConversationFailure(answered ? `Failed to get conversation: ${answerText(error)}` : 500, { id, offset }),
      );
      return undefined;
    }
    if (isEmptyBody(body)) {
      dispatch(fetchConversationFailure('Failed to get conversation: empty answer', { id, offset }));
      return undefined;
    }
    const conversation = readConversation(body);
    dispatch(fetchConversationSuccess({ data: conversation, offset, id }));
    // Reading a conversation marks its messages read; the unread mark follows the user's record.
    void dispatch(fetchUser());
    return conversation;
  };

/** Messages of conversation `id` from `timestamp` (whole seconds) on, and a fresh copy of its listing. */
export const pollConversation =
  (id: number, timestamp: number): AppThunk<Promise<PollAnswer | undefined>> =>
  async (dispatch, getState, { api }) => {
    const url = appendQuery(endpoints.inbox.conversation.poll(id, getState().auth.api_token), { timestamp });
    let body: unknown;
    try {
      body = (await api.get<unknown>(url)).data;
    } catch (error) {
      const answered = isAxiosError(error) && error.response !== undefined;
      dispatch(fetchConversationFailure(answered ? 'Failed to refresh conversation' : 500, { id, poll: true }));
      return undefined;
    }
    if (isEmptyBody(body)) {
      dispatch(fetchConversationFailure('Failed to refresh conversation', { id, poll: true }));
      return undefined;
    }
    const answer = readPollAnswer(body);
    dispatch(pollConversationSuccess({ data: answer, id }));
    return answer;
  };

/** The first message about a listing, which creates the conversation. */
export const createConversation =
  (listingId: number, text: string, images: OutgoingPictures): AppThunk<Promise<Conversation | undefined>> =>
  async (dispatch, getState, { api }) => {
    dispatch(createConversationRequest(listingId));
    try {
      const url = endpoints.inbox.conversation.create(listingId, getState().auth.api_token);
      const body: unknown = (await api.post<unknown>(url, { message: text, images })).data;
      if (isEmptyBody(body)) throw new Error('Failed to create conversation');
      const conversation = readConversation(body);
      dispatch(createConversationSuccess(conversation));
      return conversation;
    } catch (error) {
      const description = isAxiosError(error)
        ? { ...describeError(error), message: 'Failed to create conversation' }
        : describeError(error);
      dispatch(createConversationFailure(description, listingId));
      return undefined;
    }
  };

/** A message in an existing conversation; resolves with the message as the server saved it. */
export const postMessage =
  (id: number, text: string, images: OutgoingPictures): AppThunk<Promise<Message | undefined>> =>
  async (dispatch, getState, { api }) => {
    dispatch(postMessageRequest(id));
    try {
      const url = endpoints.inbox.conversation.message(id, getState().auth.api_token);
      const body: unknown = (await api.post<unknown>(url, { message: text, images })).data;
      if (isEmptyBody(body)) throw new Error('Failed to post message');
      const message = readMessage(body);
      dispatch(postMessageSuccess(message, id));
      return message;
    } catch (error) {
      dispatch(postMessageFailure(describeError(error), id));
      return undefined;
    }
  };

/** The held conversation's newest page again; nothing for an unsaved one. */
export const refreshCurrentConversation =
  (): AppThunk<Promise<Conversation | undefined | null>> => async (dispatch, getState) => {
    const id = conversationIdOf(getState().conversation.data);
    return id === undefined ? null : dispatch(fetchConversation(id, 0));
  };

/** Creations in flight per store and listing, so a second send waits for the first one's id. */
const creations = new WeakMap<ThunkExtra, Map<number, Promise<Conversation | undefined>>>();

function creationsOf(extra: ThunkExtra): Map<number, Promise<Conversation | undefined>> {
  let map = creations.get(extra);
  if (!map) {
    map = new Map();
    creations.set(extra, map);
  }
  return map;
}

/**
 * Sends a message in the held conversation: it creates an unsaved one, and
 * posts into a saved one. A send while the creation is still on its way
 * waits for it and posts into the conversation it made. Resolves true once
 * the server has the message.
 */
export const sendToCurrentConversation =
  (text: string, images: OutgoingPictures): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, extra) => {
    const held = getState().conversation.data;
    if (held === null) return false;
    const id = conversationIdOf(held);
    if (id !== undefined) return (await dispatch(postMessage(id, text, images))) !== undefined;

    const listingId = held.listing.id;
    const pending = creationsOf(extra);
    const running = pending.get(listingId);
    if (running) {
      const created = await running;
      const createdId = conversationIdOf(created);
      if (createdId !== undefined) return (await dispatch(postMessage(createdId, text, images))) !== undefined;
    }
    const creation = dispatch(createConversation(listingId, text, images));
    pending.set(listingId, creation);
    try {
      return (await creation) !== undefined;
    } finally {
      if (pending.get(listingId) === creation) pending.delete(listingId);
    }
  };

/**
 * The conversation on screen and the inbox it is looked up in: what the
 * listing's "contact the seller" needs at once, apart from the rest of the
 * conversation operations that only the messaging screens run.
 */
import { createFetchAction } from '@/api/fetchActions';
import { endpoints } from '@/api/endpoints';
import type { Conversation } from '@/api/records';
import type { AppThunk } from '@/app/thunks';

import { setCurrentConversationAction } from './conversationActions';
import { conversationIdOf } from './conversationRecords';
import { INBOX_KEY } from './inboxSlice';

const inboxFetch = createFetchAction(INBOX_KEY, (token) => endpoints.inbox.index(token));

/** The user's conversations; skipped while the same fetch is running. */
export const fetchInbox = (): AppThunk<Promise<unknown>> => (dispatch) => dispatch(inboxFetch());

/**
 * Makes `conversation` current at once. An unsaved one (from a listing)
 * becomes the user's existing conversation about the same listing, if the
 * inbox has one, so nobody starts a second conversation about one listing.
 */
export const setCurrentConversation =
  (conversation: Conversation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setCurrentConversationAction(conversation));
    if (conversationIdOf(conversation) !== undefined) return;
    if (getState().inbox.data === undefined) await dispatch(fetchInbox());
    const existing = getState().inbox.data?.find((entry) => entry.listing.id === conversation.listing.id);
    const held = getState().conversation.data;
    // The user may have opened another conversation meanwhile.
    const stillWanted =
      held !== null && conversationIdOf(held) === undefined && held.listing.id === conversation.listing.id;
    if (existing && stillWanted) dispatch(setCurrentConversationAction(existing));
  };

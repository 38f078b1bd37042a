import { readPollAnswer } from '@/api/records';

import {
  createConversationSuccess,
  fetchConversationFailure,
  fetchConversationRequest,
  fetchConversationSuccess,
  pollConversationSuccess,
  postMessageSuccess,
  setCurrentConversationAction,
} from './conversationActions';
import { conversationInitialState, conversationReducer, type ConversationState } from './conversationSlice';
import { unsavedConversation } from './conversationRecords';
import { conversation, message } from './messagingFixtures';

const holding = (data: ConversationState['data'], fields: Partial<ConversationState> = {}): ConversationState => ({
  ...conversationInitialState,
  data,
  ...fields,
});

describe('conversation reducer', () => {
  it('raises the flag of the page asked for and clears it with the answer', () => {
    const held = holding(conversation(1, [message(1)]));
    const first = conversationReducer(held, fetchConversationRequest({ id: 1, offset: 0 }));
    const older = conversationReducer(held, fetchConversationRequest({ id: 1, offset: 10 }));
    expect([first.isFetching, first.isFetchingNextPage]).toEqual([true, false]);
    expect([older.isFetching, older.isFetchingNextPage]).toEqual([false, true]);

    const answered = conversationReducer(
      older,
      fetchConversationSuccess({ data: conversation(1, [message(0)]), offset: 10, id: 1 }),
    );
    expect(answered).toMatchObject({ isFetchingNextPage: false, offset: 10, error: null });
    expect(answered.data?.messages.map((entry) => entry.id)).toEqual([0, 1]);
    expect(answered.fetchTS).toBeGreaterThan(0);

    const failed = conversationReducer(first, fetchConversationFailure('Failed to get conversation: x', { id: 1 }));
    expect(failed).toMatchObject({ isFetching: false, error: 'Failed to get conversation: x' });
  });

  it('ignores page, poll and post answers that belong to another conversation', () => {
    const held = holding(conversation(2, [message(5)]));
    const other = conversation(1, [message(1)]);
    const actions = [
      fetchConversationSuccess({ data: other, offset: 0, id: 1 }),
      pollConversationSuccess({ data: readPollAnswer({ messages: [message(6)], listing: { id: 99 } }), id: 1 }),
      postMessageSuccess(message(7), 1),
    ];
    const after = actions.reduce(conversationReducer, held);
    expect(after.data).toBe(held.data);
    expect(after.fetchTS).toBe(0);
  });

  it('merges a poll and takes the fresh listing, which shows an accepted offer', () => {
    const held = holding(conversation(1, [message(1)]));
    const poll = readPollAnswer({ messages: [message(2)], listing: { id: 41, hasAcceptedOffer: true } });
    const after = conversationReducer(held, pollConversationSuccess({ data: poll, id: 1 }));
    expect(after.data?.messages.map((entry) => entry.id)).toEqual([1, 2]);
    expect(after.data?.listing).toMatchObject({ id: 41, hasAcceptedOffer: true });
  });

  it('gives an unsaved conversation its id when the creation answers, and a new current one starts at offset 0', () => {
    const base = conversation(3, []);
    const unsaved = unsavedConversation(base.listing, base.seller);
    const paged = holding(conversation(1, [message(1)]), { offset: 20 });
    const switched = conversationReducer(paged, setCurrentConversationAction(unsaved));
    expect(switched.offset).toBe(0);

    const created = conversationReducer(switched, createConversationSuccess(conversation(3, [message(30)])));
    expect(created.data).toMatchObject({ id: 3, messages: [{ id: 30 }] });
    expect(created.isPosting).toBe(false);
  });
});

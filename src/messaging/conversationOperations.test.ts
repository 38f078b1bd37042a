/** @jest-environment node */
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { unsavedConversation } from './conversationRecords';
import {
  fetchConversation,
  pollConversation,
  refreshCurrentConversation,
  sendToCurrentConversation,
  setCurrentConversation,
} from './conversationOperations';
import { acceptOffer, sendOffer } from './offerSlice';
import { conversation, message } from './messagingFixtures';
import { signedInStore as signedInTestStore, TOKEN } from './messagingTestSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const signedInStore = () => signedInTestStore(server);
const ENCODED = encodeURIComponent(TOKEN);

const requests = () => server.received.map((entry) => `${entry.method} ${entry.url}`);

describe('fetchConversation and pollConversation', () => {
  it('ask with the encoded token, the offset and the timestamp, and merge into the held conversation', async () => {
    const store = await signedInStore();
    server.answer('me/conversations/1?*', { body: conversation(1, [message(1), message(2)]) });
    server.answer('me/conversations/1/polling?*', { body: { messages: [message(3)] } });

    await store.dispatch(fetchConversation(1, 0));
    // The answer of another conversation is not merged, so make this one current first.
    await store.dispatch(setCurrentConversation(conversation(1, [])));
    await store.dispatch(fetchConversation(1, 0));
    await store.dispatch(pollConversation(1, 1796119202));

    expect(requests()).toEqual(
      expect.arrayContaining([
        `GET /me/conversations/1?api_token=${ENCODED}&offset=0`,
        `GET /me/conversations/1/polling?api_token=${ENCODED}&timestamp=1796119202`,
        'GET /me',
      ]),
    );
    expect(store.getState().conversation.data?.messages.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('records a failure and keeps what was held', async () => {
    const store = await signedInStore();
    const held = conversation(1, [message(1)]);
    await store.dispatch(setCurrentConversation(held));
    server.answer('me/conversations/1?*', { status: 404, body: { msg: 'Not found' } });

    expect(await store.dispatch(fetchConversation(1, 10))).toBeUndefined();
    expect(store.getState().conversation).toMatchObject({
      data: held,
      error: 'Failed to get conversation: Not found',
      isFetchingNextPage: false,
    });
  });
});

describe('setCurrentConversation', () => {
  it('continues the inbox’s conversation about the same listing instead of an unsaved one', async () => {
    const store = await signedInStore();
    const existing = conversation(5, [message(50)]);
    server.answer('me/conversations?*', { body: { conversations: [conversation(4, [message(40)]), existing] } });

    await store.dispatch(setCurrentConversation(unsavedConversation(existing.listing, existing.seller)));

    expect(store.getState().conversation.data).toMatchObject({ id: 5 });
  });

  it('keeps the unsaved conversation when the inbox has none about the listing', async () => {
    const store = await signedInStore();
    server.answer('me/conversations?*', { body: { conversations: [] } });
    const base = conversation(6, []);

    await store.dispatch(setCurrentConversation(unsavedConversation(base.listing, base.seller)));

    expect(store.getState().conversation.data).toMatchObject({ id: 0, listing: { id: 46 } });
    expect(await store.dispatch(refreshCurrentConversation())).toBeNull();
  });
});

describe('sendToCurrentConversation', () => {
  it('creates the conversation once when a second message is sent before the first answer', async () => {
    const store = await signedInStore();
    server.answer('me/conversations?*', { body: { conversations: [] } });
    const base = conversation(8, []);
    await store.dispatch(setCurrentConversation(unsavedConversation(base.listing, base.seller)));
    server.answer('pl/listings/48/conversations?*', { delayMs: 30, body: conversation(8, [message(80)]) });
    server.answer('pl/conversations/8/messages?*', { body: message(81, { message: 'as saved' }) });

    const [first, second] = await Promise.all([
      store.dispatch(sendToCurrentConversation('Is it still available?', [])),
      store.dispatch(sendToCurrentConversation('And the size?', [])),
    ]);

    expect([first, second]).toEqual([true, true]);
    expect(requests().filter((line) => line.startsWith('POST'))).toEqual([
      `POST /pl/listings/48/conversations?api_token=${ENCODED}`,
      `POST /pl/conversations/8/messages?api_token=${ENCODED}`,
    ]);
    // The server's copy of the message is what shows.
    expect(store.getState().conversation.data?.messages.map((entry) => entry.message)).toEqual([
      'message 80',
      'as saved',
    ]);
  });

  it('answers false and records the error when the post is refused', async () => {
    const store = await signedInStore();
    await store.dispatch(setCurrentConversation(conversation(9, [message(90)])));
    server.answer('pl/conversations/9/messages?*', { status: 500, body: { msg: 'Message could not be saved' } });

    expect(await store.dispatch(sendToCurrentConversation('hello', ['AAAA']))).toBe(false);
    expect(store.getState().conversation).toMatchObject({
      isPosting: false,
      error: { message: 'Message could not be saved', status: 500 },
    });
    expect(store.getState().conversation.data?.messages).toHaveLength(1);
  });
});

describe('offers', () => {
  it('sends the amount, answers with the conversation and clears the flag whether or not it succeeds', async () => {
    const store = await signedInStore();
    server.answer('pl/listings/41/offer', { body: conversation(1, [message(1, { hasOffer: true })]) });
    server.answer('pl/listings/42/offer', { status: 422, body: { msg: 'Offer too low' } });

    const sent = await store.dispatch(sendOffer({ listingId: 41, offer: 90 }));
    expect(sendOffer.fulfilled.match(sent) && sent.payload).toMatchObject({ id: 1 });
    expect(store.getState().offer.isSubmitting).toBe(false);

    const refused = await store.dispatch(sendOffer({ listingId: 42, offer: 1 }));
    expect(refused.payload).toEqual({ message: 'Offer too low', status: 422 });
    expect(store.getState().offer.isSubmitting).toBe(false);
  });

  it('answers an offer with a PUT of its status', async () => {
    const store = await signedInStore();
    server.answer('offer/12', (received) => ({ body: { method: received.method, status: 'ACCEPTED' } }));
    const answered = await store.dispatch(acceptOffer({ id: 12 }));
    expect(answered.payload).toEqual({ method: 'PUT', status: 'ACCEPTED' });
  });
});

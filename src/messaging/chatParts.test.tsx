/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { readListing, readOffer } from '@/api/records';
import { preloadIconFont, renderInApp } from '@/test-support/render';
import type { TestStore } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { setCurrentConversationAction } from './conversationActions';
import { ImageMessage } from './ImageMessage';
import { BUYER, conversation, message, SELLER } from './messagingFixtures';
import { signedInStore, until } from './messagingTestSupport';
import { OfferBubble } from './OfferBubble';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const active = readListing({ id: 41, state: 'active' });
const open = readOffer({ id: 12, status: 'OPEN', user_id: BUYER.id });

function renderInStore(store: TestStore, element: React.ReactElement) {
  renderInApp(store, element);
}

describe('offer bubble', () => {
  it('lets the seller accept, then loads the conversation again to show the answer', async () => {
    const store = await signedInStore(server, SELLER);
    store.dispatch(setCurrentConversationAction(conversation(1, [message(1, { hasOffer: true, offer: open })])));
    server.answer('offer/12', { body: { id: 1 } });
    server.answer('me/conversations/1?*', {
      body: conversation(1, [message(1, { hasOffer: true, offer: { ...open, status: 'ACCEPTED' } })]),
    });
    renderInStore(store, <OfferBubble offer={open} viewerId={SELLER.id} listing={active} />);

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    await until(() => server.received.some((request) => request.url.startsWith('/me/conversations/1?')));
    expect(server.received.map((request) => `${request.method} ${request.url.split('?')[0]}`)).toEqual(
      expect.arrayContaining(['PUT /offer/12', 'GET /me/conversations/1']),
    );
    await until(() => store.getState().conversation.data?.messages[0].offer?.status === 'ACCEPTED');
  });

  it('says so when the answer fails', async () => {
    const store = await signedInStore(server, SELLER);
    server.answer('offer/12', { status: 409, body: { msg: 'Offering has ended' } });
    renderInStore(store, <OfferBubble offer={open} viewerId={SELLER.id} listing={active} />);

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));

    await until(() => store.getState().modals.toast !== false);
    expect(store.getState().modals.toast).toMatchObject({ headline: 'Your answer was not sent. Try again.' });
  });

  it.each([
    ['the buyer who made it', open, BUYER.id, active, 'Waiting for an answer'],
    ['an accepted offer', readOffer({ ...open, status: 'ACCEPTED' }), SELLER.id, active, 'Offer accepted'],
    ['a listing no longer for sale', open, SELLER.id, readListing({ state: 'sold' }), null],
  ])('shows no answer buttons for %s', async (_case, offer, viewerId, listing, status) => {
    const store = await signedInStore(server, SELLER);
    renderInStore(store, <OfferBubble offer={offer} viewerId={viewerId} listing={listing} />);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    if (status === null) expect(screen.queryByTestId('offer-status')).toBeNull();
    else expect(screen.getByTestId('offer-status')).toHaveTextContent(status);
  });
});

describe('picture block', () => {
  it('covers the fourth of five pictures with "+2", which opens them all; a picture opens alone', async () => {
    const store = await signedInStore(server);
    const opened: string[][] = [];
    const urls = ['u0', 'u1', 'u2', 'u3', 'u4'].map((name) => `https://img.test/${name}.jpg`);
    renderInStore(store, <ImageMessage urls={urls} own onOpen={(shown) => opened.push(shown)} />);

    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 5 pictures' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Picture' })[1]);

    expect(opened).toEqual([urls, [urls[1]]]);
  });
});

/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { readListing } from '@/api/records';
import { preloadIconFont } from '@/test-support/render';
import { SellerRow } from '@/feed/detail';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { useListingMessaging } from './listingMessaging';
import { SELLER } from './messagingFixtures';
import { renderTabs, RouteStandIn, signedInStore, until } from './messagingTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());

const listing = readListing({ id: 77, title: 'Sweter', state: 'active', price_numeric: 100, user: SELLER });

function ListingStandIn() {
  const { sendOffer } = useListingMessaging();
  return (
    <>
      <SellerRow listing={listing} />
      <Pressable accessibilityRole="button" onPress={() => void sendOffer?.(listing, 90)}>
        <Text>Send offer</Text>
      </Pressable>
    </>
  );
}

async function renderListing() {
  server.answer('me/conversations?*', { body: { conversations: [] } });
  const store = await signedInStore(server);
  const view = renderTabs(store, {
    first: 'Feed',
    feed: [{ name: 'FeedItem', component: ListingStandIn }],
    inbox: [
      { name: 'InboxList', component: RouteStandIn },
      { name: 'Conversation', component: RouteStandIn },
    ],
  });
  return { store, ...view };
}

describe('messaging from a listing', () => {
  it('MESSAGE opens an unsaved conversation with the seller over the inbox, to come back to the feed', async () => {
    const { store, navigation, currentRoute } = await renderListing();

    fireEvent.press(screen.getByRole('button', { name: 'MESSAGE' }));

    await until(() => currentRoute()?.name === 'Conversation');
    expect(currentRoute()?.params).toEqual({ initBy: 'Feed' });
    expect(store.getState().conversation.data).toMatchObject({ id: 0, listing: { id: 77 }, seller: { id: SELLER.id } });
    // The conversation stands on top of the inbox, so its back arrow leads there.
    const inbox = navigation.getRootState()?.routes.find((route) => route.name === 'Inbox')?.state;
    expect(inbox?.routes?.map((route) => route.name)).toEqual(['InboxList', 'Conversation']);
  });

  it('a sent offer makes its conversation current and opens it; a refused one says so and stays', async () => {
    server.answer('pl/listings/77/offer', { status: 422, body: { msg: 'Offer too low' } });
    const { store, currentRoute } = await renderListing();

    fireEvent.press(screen.getByRole('button', { name: 'Send offer' }));
    await until(() => store.getState().modals.toast !== false);
    expect(currentRoute()?.name).toBe('FeedItem');

    server.answer('pl/listings/77/offer', {
      status: 201,
      body: {
        id: 5,
        listing,
        seller: SELLER,
        messages: [{ id: 50, hasOffer: true, offer: { id: 9, status: 'OPEN' } }],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Send offer' }));
    await until(() => currentRoute()?.name === 'Conversation');
    expect(store.getState().conversation.data).toMatchObject({ id: 5, messages: [{ id: 50, hasOffer: true }] });
    expect(store.getState().offer.isSubmitting).toBe(false);
  });
});

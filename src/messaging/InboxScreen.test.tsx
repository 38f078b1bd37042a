/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { InboxScreen } from './InboxScreen';
import { conversation, message, SELLER } from './messagingFixtures';
import { renderTabs, RouteStandIn, signedInStore, TOKEN, until } from './messagingTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

async function renderInbox(conversations: object[]) {
  server.answer('me/conversations?*', { body: { conversations } });
  const store = await signedInStore(server);
  const view = renderTabs(store, {
    inbox: [
      { name: 'InboxList', component: InboxScreen },
      { name: 'Conversation', component: RouteStandIn },
    ],
  });
  return { store, ...view };
}

describe('inbox screen', () => {
  it('loads the inbox and the user on focus and lists the conversations that have messages', async () => {
    await renderInbox([
      conversation(1, [message(10, { message: 'Is it still available?' })]),
      conversation(2, []),
      conversation(3, [message(30, { user: SELLER, message: 'Yes', read: 0 })]),
    ]);
    await until(() => screen.queryByTestId('inbox-row-3') !== null);

    expect(screen.getByTestId('inbox-row-1')).toHaveTextContent(/Listing 1.*You - Is it still available\?/);
    expect(screen.getByTestId('inbox-row-3')).toHaveTextContent(/Marek - Yes/);
    expect(screen.queryByTestId('inbox-row-2')).toBeNull();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(server.received.map((request) => request.url)).toEqual(
      expect.arrayContaining([`/me/conversations?api_token=${encodeURIComponent(TOKEN)}`, '/me']),
    );
  });

  it('says how the inbox works while there are no conversations', async () => {
    await renderInbox([]);
    await until(() => screen.queryByTestId('inbox-empty') !== null);
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent(/This is your inbox/);
  });

  it('opens a conversation as the current one', async () => {
    const { store, currentRoute } = await renderInbox([conversation(4, [message(40)])]);
    await until(() => screen.queryByTestId('inbox-row-4') !== null);

    fireEvent.press(screen.getByTestId('inbox-row-4'));

    await until(() => currentRoute()?.name === 'Conversation');
    expect(currentRoute()?.params).toEqual({ id: 4 });
    expect(store.getState().conversation.data).toMatchObject({ id: 4 });
  });
});

/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { preloadIconFont } from '@/test-support/render';
import { settings } from '@/config';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { MyListingScreen } from './MyListingScreen';
import { MyListingsScreen } from './MyListingsScreen';
import {
  boosters,
  sellerStoreOnTestServer,
  OWNER,
  ownListing,
  renderSellingStack,
  RouteStandIn,
  TOKEN,
  until,
  type SellerStoreOptions,
} from './sellingTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.splice(0);
  server.answer('me/boosters*', { body: boosters('available', 'active', 'available') });
});

const inTwoAndAHalfHours = () => new Date(Date.now() + 150 * 60_000).toISOString();

function renderMyListings(options: SellerStoreOptions = {}) {
  const { store } = sellerStoreOnTestServer(server, options);
  const view = renderSellingStack(store, [
    { name: 'MyListings', component: MyListingsScreen },
    { name: 'MyListing', component: MyListingScreen },
    { name: 'Photos', component: RouteStandIn },
    { name: 'MyBoosters', component: RouteStandIn },
  ]);
  const settled = () => until(() => !store.getState().myListings.isFetching && !store.getState().boosters.isFetching);
  return { store, settled, ...view };
}

const listRequests = () => server.received.filter((request) => request.url.startsWith('/me/listings'));

describe('my listings screen', () => {
  it('lists active listings, then "Sold" and the sold ones, under the boosters block', async () => {
    server.answer('me/listings*', {
      body: [
        ownListing({ id: 1, title: 'Boosted coat', booster: { expires_at: inTwoAndAHalfHours() } }),
        ownListing({ id: 2, title: 'Sold scarf', state: 'sold' }),
        ownListing({ id: 3, title: 'Hidden hat', state: 'hidden' }),
        ownListing({ id: 4, title: 'Old boots', images: [], booster: { expires_at: '2020-01-01T00:00:00Z' } }),
      ],
    });
    const { settled } = renderMyListings();
    await settled();

    expect(screen.getByText('You have 2 boosters⚡ available')).toBeTruthy();
    const rows = ['Boosted coat', 'Old boots', 'Sold', 'Sold scarf'];
    const shown = screen.getAllByText(new RegExp(`^(${rows.join('|')})$`)).map((node) => node.props.children);
    expect(shown).toEqual(rows);
    expect(screen.queryByText('Hidden hat')).toBeNull();
    // Only the running booster shows its time; the expired one shows nothing.
    expect(screen.getAllByText(/^⚡ \d+ hours$/).map((node) => node.props.children)).toEqual(['⚡ 2 hours']);
    expect(listRequests().map((request) => request.url)).toEqual([`/me/listings?api_token=${TOKEN}`]);
  });

  it('shows the placeholder picture for a listing without images', async () => {
    server.answer('me/listings*', { body: [ownListing({ images: [] })] });
    const { settled } = renderMyListings();
    await settled();
    const pictures = screen.UNSAFE_root.findAll(
      (node) => (node.props as { source?: { uri?: string } }).source?.uri === settings.placeholderPicture,
    );
    expect(pictures.length).toBeGreaterThan(0);
  });

  it('with nothing to list shows the boosters block and "You have no listings"', async () => {
    server.answer('me/listings*', { body: [ownListing({ state: 'deleted' })] });
    const { settled } = renderMyListings();
    await settled();
    expect(screen.getByTestId('boosters-block')).toBeTruthy();
    expect(screen.getByText('You have no listings')).toBeTruthy();
  });

  it('opens a tapped listing and fetches the list again on coming back', async () => {
    server.answer('me/listings*', { body: [ownListing()] });
    server.answer('pl/listings/42*', { body: { data: ownListing() } });
    const { settled, store, navigation } = renderMyListings();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Summer dress' }));
    await until(() => store.getState().listing.data !== undefined && !store.getState().listing.isFetching);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MyListing', params: { id: 42 } });
    expect(await screen.findByRole('button', { name: 'Edit listing' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe('MyListings');
    expect(listRequests()).toHaveLength(2);
  });

  it.each([
    ['an account that may use the app starts the flow', OWNER, 'Photos'],
    ['a signed-in user without a finished profile goes to the profile', { ...OWNER, canUseApp: false }, 'Profile'],
  ] as const)('"New listing": %s', async (_case, user, route) => {
    server.answer('me/listings*', { body: [] });
    const { settled, navigation } = renderMyListings({ user });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'New listing' }));
    await until(() => navigation.getCurrentRoute()?.name === route);
  });

  it('shows a guest the sign-up nudge and asks the server for nothing that needs a session', async () => {
    const popup = { signinPopup: { headline: 'Join Kivo', body: 'Create a free account to sell.' } };
    const { settled } = renderMyListings({ user: null, actions: [FETCH_SUCCESS_DISPATCH('STRINGS', popup)] });
    await settled();
    expect(screen.getByText('Join Kivo')).toBeTruthy();
    expect(screen.getByText('Create a free account to sell.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.queryByText(/boosters/)).toBeNull();
    expect(server.received.filter((request) => request.url.startsWith('/me'))).toEqual([]);
  });

  it('"New listing" without an account asks to sign up, and "Maybe later" closes the question', async () => {
    const { settled, navigation } = renderMyListings({ user: null });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'New listing' }));
    expect(await screen.findByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('MyListings');
    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    await until(() => screen.queryByRole('button', { name: 'Maybe later' }) === null);
  });
});

describe('my listing screen', () => {
  it('without an id shows "Whoops!" with the route record', async () => {
    server.answer('me/listings*', { body: [] });
    const { settled, navigation } = renderMyListings();
    await settled();
    act(() => navigation.navigate('MyListing', {}));
    expect(await screen.findByText('WHOOPS!')).toBeTruthy();
    expect(screen.getByText('Unknown listing')).toBeTruthy();
    expect(screen.getByText('route:')).toBeTruthy();
    const route = JSON.parse(String(screen.getByText(/^\{"name":"MyListing"|^\{"key"/).props.children));
    expect(route).toMatchObject({ name: 'MyListing', params: {} });
  });
});

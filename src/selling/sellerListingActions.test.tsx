/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';
import { startTestServer, type Received, type TestServer } from '@/test-support/testServer';

import { MyBoostersScreen } from './boosters/MyBoostersScreen';
import { MyListingScreen } from './myListings/MyListingScreen';
import { MyListingsScreen } from './myListings/MyListingsScreen';
import {
  boosters,
  chooseInActionSheet,
  sellerStoreOnTestServer,
  ownListing,
  renderSellingStack,
  RouteStandIn,
  TOKEN,
  until,
} from './myListings/sellingTestSupport';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.received.splice(0));

const inFortyEightHours = () => new Date(Date.now() + 48 * 3_600_000 - 60_000).toISOString();

/** The owner's listing 42 opened from the list (beside listing 43). */
async function openOwnListing() {
  server.answer('me/listings*', { body: [ownListing(), ownListing({ id: 43, title: 'Winter coat' })] });
  server.answer('pl/listings/42*', { body: { data: ownListing() } });
  const { store } = sellerStoreOnTestServer(server);
  const view = renderSellingStack(store, [
    { name: 'MyListings', component: MyListingsScreen },
    { name: 'MyListing', component: MyListingScreen },
    { name: 'EditListing', component: RouteStandIn },
    { name: 'MyBoosters', component: MyBoostersScreen },
  ]);
  const settled = () =>
    until(
      () =>
        !store.getState().myListings.isFetching &&
        !store.getState().boosters.isFetching &&
        !store.getState().listing.isFetching,
    );
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Summer dress' }));
  await settled();
  await screen.findByRole('button', { name: 'Edit listing' });
  return { store, settled, ...view };
}

const sheetEntry = (entry: string) => chooseInActionSheet('Edit listing', entry);

const requests = (method: string, prefix: string) =>
  server.received.filter((request: Received) => request.method === method && request.url.startsWith(prefix));

describe('boosting from the owner listing', () => {
  it('asks with the available count, uses the first available booster and shows it running', async () => {
    server.answer('me/boosters*', { body: boosters('active', 'available', 'available') });
    const { settled } = await openOwnListing();

    fireEvent.press(screen.getByRole('button', { name: 'Boost listing ⚡' }));
    expect(await screen.findByText('This will use one of your 2 available boosters. Continue?')).toBeTruthy();

    server.answer('me/listings/42/boosters/502/activate*', {
      body: { booster: { id: 502, isActive: true, isExpired: false }, listing: ownListing() },
    });
    server.answer('pl/listings/42*', { body: { data: ownListing({ booster: { expires_at: inFortyEightHours() } }) } });
    server.answer('me/boosters*', { body: boosters('active', 'active', 'available') });
    fireEvent.press(screen.getByRole('button', { name: '⚡ Boost' }));

    expect(await screen.findByRole('button', { name: '⚡ 47 hours' }, { timeout: 2000 })).toBeTruthy();
    await settled();
    expect(requests('PUT', '/me/listings/').map((request) => request.url)).toEqual([
      `/me/listings/42/boosters/502/activate?api_token=${TOKEN}`,
    ]);
  });

  it('with no booster left says so and offers the boosters screen', async () => {
    server.answer('me/boosters*', { body: boosters('active', 'expired') });
    const { navigation } = await openOwnListing();

    fireEvent.press(screen.getByRole('button', { name: 'Boost listing ⚡' }));
    expect(await screen.findByText('No boosters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See boosters' }));
    await until(() => navigation.getCurrentRoute()?.name === 'MyBoosters');
    expect(screen.getByText('You have 0 boosters⚡ available')).toBeTruthy();
    expect(requests('PUT', '/me/listings/')).toEqual([]);
  });
});

describe('deleting from the owner listing', () => {
  beforeEach(() => server.answer('me/boosters*', { body: boosters('available') }));

  it('asks first, then deletes and returns to the list without the listing', async () => {
    const { navigation } = await openOwnListing();
    server.answer('users/7/listings/42*', {
      body: { deleted: true, listings: [ownListing({ id: 43, title: 'Winter coat' })] },
    });
    // Coming back, the list is fetched again: the server no longer has the listing.
    server.answer('me/listings*', { body: [ownListing({ id: 43, title: 'Winter coat' })] });

    await sheetEntry('Delete listing');
    expect(await screen.findByText('This cannot be undone. Continue?')).toBeTruthy();
    expect(requests('DELETE', '/users/')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    await until(() => navigation.getCurrentRoute()?.name === 'MyListings');
    expect(requests('DELETE', '/users/').map((request) => request.url)).toEqual([
      `/users/7/listings/42?api_token=${TOKEN}`,
    ]);
    expect(await screen.findByText('Winter coat')).toBeTruthy();
    expect(screen.queryByText('Summer dress')).toBeNull();
  });

  it.each([
    ['answers without deleting', { status: 200, body: { deleted: false, listings: [] } }],
    ['refuses', { status: 403, body: { msg: 'Not your listing' } }],
  ])('stays on the listing and shows the error when the server %s', async (_case, answer) => {
    const { navigation, store } = await openOwnListing();
    server.answer('users/7/listings/42*', answer);

    await sheetEntry('Delete listing');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

    await until(() => store.getState().modals.error !== false);
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('MyListing');
    // The listing is still drawn: nothing emptied the view before the answer.
    expect(screen.getByText('Summer dress')).toBeTruthy();
  });
});

describe('marking as sold from the owner listing', () => {
  it('marks it and returns to the list, where it shows under "Sold"', async () => {
    server.answer('me/boosters*', { body: boosters('available') });
    const { navigation } = await openOwnListing();
    server.answer('me/listings/42/sold*', { body: ownListing({ state: 'sold' }) });
    server.answer('me/listings*', {
      body: [ownListing({ id: 43, title: 'Winter coat' }), ownListing({ state: 'sold' })],
    });

    await sheetEntry('Mark as sold');
    await until(() => navigation.getCurrentRoute()?.name === 'MyListings');
    expect(requests('PUT', '/me/listings/42/sold')).toHaveLength(1);
    expect(await screen.findByText('Sold')).toBeTruthy();
    const order = screen.getAllByText(/^(Winter coat|Sold|Summer dress)$/).map((node) => node.props.children);
    expect(order).toEqual(['Winter coat', 'Sold', 'Summer dress']);
  });
});

describe('editing from the owner listing', () => {
  it('opens the edit screen in the same stack with the entry label and fields', async () => {
    server.answer('me/boosters*', { body: boosters('available') });
    const { navigation } = await openOwnListing();
    await sheetEntry('Edit price');
    await until(() => navigation.getCurrentRoute()?.name === 'EditListing');
    expect(navigation.getCurrentRoute()?.params).toEqual({ listingId: 42, label: 'Edit price', keys: ['price'] });
  });
});

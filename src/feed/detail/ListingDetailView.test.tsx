/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { preloadIconFont } from '@/test-support/render';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { createFeedTestStore, until } from '../feedTestStore';
import { BUYER, CATEGORIES, listingFixture, renderWithDetailStore } from './detailTestSupport';
import { ListingDetailView, type ListingDetailNavigation } from './ListingDetailView';

let server: TestServer;
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.received.splice(0));

function navigationStandIn() {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['FeedItem', 'FullScreenImage'] }),
    getParent: () => undefined,
  } satisfies ListingDetailNavigation;
}

/** The view for route id `id` with `held` already in the `listing` slice. */
function renderDetail(id: string | number, held?: ReturnType<typeof listingFixture>) {
  const { store } = createFeedTestStore(server, { user: BUYER });
  store.dispatch(FETCH_SUCCESS_DISPATCH('CATEGORIES', CATEGORIES));
  if (held) store.dispatch(FETCH_SUCCESS_DISPATCH('LISTING', { data: held }));
  const navigation = navigationStandIn();
  renderWithDetailStore(
    <ListingDetailView id={id} viewer={store.getState().user.data} navigation={navigation} />,
    store,
  );
  return { store, navigation };
}

const listingRequests = () => server.received.filter((request) => request.url.startsWith('/pl/listings/'));
const waitForAnswer = (store: ReturnType<typeof renderDetail>['store']) =>
  act(() => until(() => !store.getState().listing.isFetching));

describe('ListingDetailView', () => {
  it('never draws another listing left in the slice: it shows loading, fetches its own, then draws it', async () => {
    server.answer('pl/listings/42*', { body: { data: listingFixture() } });
    const { store } = renderDetail(42, listingFixture({ id: 41, title: 'Old coat' }));

    expect(screen.queryByText('Old coat')).toBeNull();
    expect(screen.getByTestId('listing-detail-loading')).toBeTruthy();

    await waitForAnswer(store);
    expect(listingRequests().map((request) => request.url)).toEqual(['/pl/listings/42?api_token=']);
    expect(screen.getByText('Summer dress')).toBeTruthy();
    expect(screen.queryByText('Old coat')).toBeNull();
  });

  it('draws the listing for a route id given as text, with its details and the action bar', async () => {
    server.answer('pl/listings/42*', { body: { data: listingFixture({ condition: null }) } });
    const { store } = renderDetail('42');
    await waitForAnswer(store);

    expect(screen.getByText('100 zł')).toBeTruthy();
    expect(screen.getByText('Woman · dress')).toBeTruthy();
    expect(screen.getByLabelText('Brand: lumen')).toBeTruthy();
    expect(screen.getByLabelText('Size: M')).toBeTruthy();
    expect(screen.getByLabelText('Condition: ?')).toBeTruthy();
    expect(screen.getByLabelText('Location: Warszawa')).toBeTruthy();
    expect(screen.getByText('Worn twice.')).toBeTruthy();
    expect(screen.getByTestId('seller-row')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy now' })).toBeTruthy();
  });

  it('shows a sold listing without any action bar', async () => {
    server.answer('pl/listings/42*', { body: { data: listingFixture({ state: 'sold' }) } });
    const { store } = renderDetail(42);
    await waitForAnswer(store);
    expect(screen.getByText('Summer dress')).toBeTruthy();
    expect(screen.queryByTestId('listing-action-bar')).toBeNull();
  });

  it('stays empty after a failed fetch, and its back button still leaves', async () => {
    server.answer('pl/listings/42*', { status: 500, body: { msg: 'down' } });
    const { store, navigation } = renderDetail(42, listingFixture({ id: 41, title: 'Old coat' }));
    await waitForAnswer(store);
    expect(screen.queryByText('Old coat')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

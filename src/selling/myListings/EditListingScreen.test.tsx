/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { preloadIconFont } from '@/test-support/render';
import type { EditListingParams } from '@/navigation/routes';
import type { SentRequest } from '@/test-support/storeOnTestServer';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { EditListingScreen } from './EditListingScreen';
import {
  sellerStoreOnTestServer,
  ownListing,
  renderSellingStack,
  RouteStandIn,
  TOKEN,
  until,
} from './sellingTestSupport';

let server: TestServer;
let sent: SentRequest[] = [];
beforeAll(async () => {
  await preloadIconFont();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.splice(0);
  sent = [];
});

const PRICE: EditListingParams = { listingId: 42, label: 'Edit price', keys: ['price'] };

/** The edit screen opened over the owner's listing screen, with `held` in the `listing` slice. */
function openEdit(params: EditListingParams, held: Record<string, unknown>) {
  const built = sellerStoreOnTestServer(server, { actions: [FETCH_SUCCESS_DISPATCH('LISTING', { data: held })] });
  const { store } = built;
  sent = built.sent;
  const view = renderSellingStack(store, [
    { name: 'MyListing', component: RouteStandIn },
    { name: 'EditListing', component: EditListingScreen },
  ]);
  act(() => view.navigation.navigate('EditListing', params));
  return { store, ...view };
}

/** Answers the edit with `saved`, after a pause in which the screen waits. */
function answerEdits(saved: Record<string, unknown>, status = 200) {
  server.answer('users/7/listings/42*', {
    status,
    body: status === 200 ? { listing: saved } : { msg: 'The price is not valid' },
    delayMs: 50,
  });
}

const edits = () => sent.filter((request) => request.method === 'PUT');
const listingFetches = () => server.received.filter((request) => request.url.startsWith('/pl/listings/'));

describe('edit listing screen', () => {
  it('with another listing in the slice fetches its own first and edits only that one', async () => {
    server.answer('pl/listings/42*', { body: { data: ownListing() }, delayMs: 30 });
    const { store, navigation } = openEdit(PRICE, ownListing({ id: 41, title: 'Winter coat', price: '300' }));

    // Nothing of listing 41 is offered for editing meanwhile.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByDisplayValue('300')).toBeNull();
    await until(() => store.getState().listing.data !== undefined && !store.getState().listing.isFetching);
    expect(listingFetches().map((request) => request.url)).toEqual([`/pl/listings/42?api_token=${TOKEN}`]);

    answerEdits(ownListing({ price: '120', price_numeric: 120 }));
    fireEvent.changeText(await screen.findByDisplayValue('100'), '120');
    fireEvent.press(screen.getByRole('button', { name: 'Update listing' }));
    expect(await screen.findByText('Updating listing')).toBeTruthy();

    await until(() => navigation.getCurrentRoute()?.name === 'MyListing');
    expect(edits()).toEqual([
      {
        method: 'PUT',
        url: expect.stringMatching(`/users/7/listings/42\\?api_token=${TOKEN}$`),
        data: { price: '120' },
      },
    ]);
    expect(store.getState().listing.data).toMatchObject({ id: 42, price: '120' });
  });

  it('edits the listing already held without fetching it again; the back arrow leaves without saving', async () => {
    const { navigation } = openEdit(PRICE, ownListing());
    await until(() => screen.queryByDisplayValue('100') !== null);
    expect(screen.getByText('EDIT PRICE')).toBeTruthy();
    expect(listingFetches()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => navigation.getCurrentRoute()?.name === 'MyListing');
    expect(edits()).toEqual([]);
  });

  it('goes back after a failed edit too, with the error shown and the listing unchanged', async () => {
    answerEdits({}, 422);
    const { store, navigation } = openEdit(PRICE, ownListing());
    fireEvent.changeText(await screen.findByDisplayValue('100'), '120');
    fireEvent.press(screen.getByRole('button', { name: 'Update listing' }));

    await until(() => navigation.getCurrentRoute()?.name === 'MyListing');
    expect(store.getState().modals.error).not.toBe(false);
    expect(store.getState().listing.data).toMatchObject({ id: 42, price: '100' });
  });

  it('keeps the listing route when its fetch fails, showing the failure instead of a form', async () => {
    server.answer('pl/listings/42*', { status: 500, body: { msg: 'down' } });
    const { store } = openEdit(PRICE, ownListing({ id: 41 }));
    await until(() => !store.getState().listing.isFetching && listingFetches().length === 1);
    expect(await screen.findByText('Whoops! Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update listing' })).toBeNull();
  });

  it('photos: starts from the hosted pictures; without any picture left the button is disabled', async () => {
    const images = [
      { thumb: 't1', large: 'https://img.test/1.jpg', public_id: 'p1' },
      { thumb: 't2', large: 'https://img.test/2.jpg', public_id: 'p2' },
    ];
    openEdit({ listingId: 42, label: 'Edit photos', keys: ['images'] }, ownListing({ images }));
    const update = await screen.findByRole('button', { name: 'Update listing' });
    expect(update.props.accessibilityState).toMatchObject({ disabled: false });

    for (const remove of screen.getAllByRole('button', { name: 'Remove photo' })) fireEvent.press(remove);
    await until(() => screen.queryAllByRole('button', { name: 'Remove photo' }).length === 0);
    expect(screen.getByRole('button', { name: 'Update listing' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('saves the remaining hosted pictures as they are, with a stand-in for a missing id', async () => {
    answerEdits(ownListing());
    const images = [
      { thumb: 't1', large: 'https://img.test/1.jpg', public_id: 'p1' },
      { thumb: 't2', large: 'https://img.test/2.jpg', public_id: '' },
    ];
    const { navigation } = openEdit({ listingId: 42, label: 'Edit photos', keys: ['images'] }, ownListing({ images }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove photo' }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Update listing' }));
    await until(() => navigation.getCurrentRoute()?.name === 'MyListing');
    expect(edits().map((request) => request.data)).toEqual([
      { images: [{ source: { uri: 'https://img.test/2.jpg' }, public_id: 'whoops_no_public_id' }] },
    ]);
  });
});

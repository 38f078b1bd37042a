/** @jest-environment node */
import { categoryTreeBody } from '@/api/categoryTreeFixture';
import { readListing } from '@/api/records';
import { startTestServer, type TestServer } from '@/test-support/testServer';
import { translate } from '@/strings';

import { setListingProps } from './createListingSlice';
import { hostedAnswer, startImageHost, type ImageHostTestServer } from '@/test-support/imageHostTestServer';
import {
  deleteListing,
  editListing,
  getAvailableSizesForListing,
  markListingAsSold,
  newListingBody,
  postNewListing,
} from './listingOperations';
import type { NewListing, PickedPhoto } from './pictures';
import { uploadingStoreOnTestServer, loadCategories } from './sellingTestStore';

let server: TestServer;
let host: ImageHostTestServer;
beforeAll(async () => {
  [server, host] = await Promise.all([startTestServer(), startImageHost()]);
  // Setting the draft's location looks its place up.
  server.answer('geocode*', { body: { location_name: 'Warszawa' } });
});
afterAll(() => Promise.all([server.close(), host.close()]));
beforeEach(() => {
  server.received.length = 0;
  host.uploads.length = 0;
  host.answer(hostedAnswer);
});

const seller = { id: 7, first_name: 'Ola' };

function photo(name: string): PickedPhoto {
  return { source: { uri: `file:///${name}.jpg` }, data: { width: 750, height: 650 } };
}

const draft: NewListing = {
  photos: [photo('front'), photo('back'), photo('label')],
  selectedCategories: [1, 11],
  size: 1,
  sizeName: 'S',
  price: '12.50',
  location: { latitude: 52.23, longitude: 21.01, latitudeDelta: 0.1, longitudeDelta: 0.1 },
  locationName: 'Warszawa',
  brand: 110,
  color: 3,
  condition: 2,
  title: 'Wool coat',
  description: 'Warm',
  shipping_package_id: 1,
};

function signedIn() {
  return uploadingStoreOnTestServer(server, host, { user: seller });
}

describe('newListingBody', () => {
  it('sends the draft under the server field names, the price as a number and the deepest category', () => {
    const images = [{ public_id: 'a', url: 'http://a', secure_url: 'https://a' }];
    expect(newListingBody(draft, images)).toEqual({
      location_lat: 52.23,
      location_lng: 21.01,
      location_name: 'Warszawa',
      title: 'Wool coat',
      description: 'Warm',
      price: 12.5,
      size_id: 1,
      brand_id: 110,
      condition_id: 2,
      category_id: 11,
      color_id: 3,
      images,
      shipping_package_id: 1,
    });
  });

  it.each([
    ['12.50', 12.5],
    ['12,50', 12.5],
    ['7', 7],
    ['', undefined],
    [undefined, undefined],
  ])('reads the price %p as %p', (price, expected) => {
    expect(newListingBody({ price }, []).price).toBe(expected);
  });

  it('gives empty texts for a draft without them', () => {
    expect(newListingBody({}, [])).toMatchObject({ location_name: '', title: '', description: '', images: [] });
  });
});

describe('postNewListing', () => {
  it('uploads every photo resized at once and sends the answers in the photos order, whatever order they finish in', async () => {
    // The first photo's upload finishes last, the last photo's first.
    const delays: Record<string, number> = { front: 120, back: 60, label: 0 };
    host.answer((upload) => ({ ...hostedAnswer(upload), delayMs: delays[/\/(\w+)\.jpg/.exec(upload.content)![1]] }));
    server.answer('pl/listings*', { status: 201, body: { id: 99, title: 'Wool coat' } });
    const { store, bodiesOf } = signedIn();
    store.dispatch(setListingProps(draft));

    const posting = store.dispatch(postNewListing());
    expect(store.getState().createListing.isPosting).toBe(true);
    const created = await posting;

    expect(created).toEqual(readListing({ id: 99, title: 'Wool coat' }));
    const [body] = bodiesOf('POST', 'pl/listings') as { images: { public_id: string }[] }[];
    expect(body.images.map((image) => image.public_id)).toEqual([
      'file:///front.jpg@1000x640',
      'file:///back.jpg@1000x640',
      'file:///label.jpg@1000x640',
    ]);
    expect(store.getState().createListing).toMatchObject({ listing: {}, isPosting: false });
  });

  it('stops at a failed upload: no post, the draft kept, a readable error shown', async () => {
    host.answer((upload) =>
      upload.content.includes('back') ? { status: 500, body: { error: {} } } : hostedAnswer(upload),
    );
    const { store, sent } = signedIn();
    store.dispatch(setListingProps(draft));

    expect(await store.dispatch(postNewListing())).toBeUndefined();

    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
    expect(store.getState().createListing).toMatchObject({ listing: draft, isPosting: false });
    expect(store.getState().modals.error).toBe(translate('image_upload_failed'));
  });

  it('tries again with the uploads that succeeded: only the failed and the newly picked photos go up', async () => {
    host.answer((upload) =>
      upload.content.includes('back') ? { status: 500, body: { error: {} } } : hostedAnswer(upload),
    );
    server.answer('pl/listings*', { status: 201, body: { id: 99, title: 'Wool coat' } });
    const { store, bodiesOf } = signedIn();
    store.dispatch(setListingProps(draft));
    expect(await store.dispatch(postNewListing())).toBeUndefined();
    expect(host.uploads).toHaveLength(3);

    host.uploads.length = 0;
    host.answer(hostedAnswer);
    store.dispatch(setListingProps({ photos: [photo('front'), photo('back'), photo('tag')] }));
    expect(await store.dispatch(postNewListing())).toBeDefined();

    expect(host.uploads.map((upload) => upload.content).sort()).toEqual([
      'file:///back.jpg@1000x640',
      'file:///tag.jpg@1000x640',
    ]);
    const [body] = bodiesOf('POST', 'pl/listings') as { images: { public_id: string }[] }[];
    expect(body.images.map((image) => image.public_id)).toEqual([
      'file:///front.jpg@1000x640',
      'file:///back.jpg@1000x640',
      'file:///tag.jpg@1000x640',
    ]);
    // The uploads went with the posted listing; the next draft starts without them.
    expect(store.getState().createListing.uploads).toEqual({});
  });

  it('shows the messages of a refused post, one line per field, and keeps the draft', async () => {
    server.answer('pl/listings*', {
      status: 422,
      body: { error: { price: ['The price must be at least 1.'], title: ['The title is required.'] } },
    });
    const { store } = signedIn();
    store.dispatch(setListingProps(draft));

    expect(await store.dispatch(postNewListing())).toBeUndefined();

    expect(store.getState().modals.error).toBe('The price must be at least 1.\nThe title is required.');
    expect(store.getState().createListing).toMatchObject({ listing: draft, isPosting: false });
    // The stored failure is a short description, never the request with its session token.
    expect(JSON.stringify(store.getState().createListing.response)).not.toContain('tok');
  });
});

describe('editListing', () => {
  const hosted = { source: { uri: 'https://images.test/old.jpg' }, public_id: 'old' };

  it('uploads only the photo picked on the device and keeps the order of the images', async () => {
    server.answer('users/7/listings/5*', { body: { listing: { id: 5, title: 'Edited' } } });
    const { store, bodiesOf } = signedIn();

    const answer = await store.dispatch(editListing(5, { price: 20, images: [hosted, photo('new')] }));

    expect(host.uploads.map((upload) => upload.content)).toEqual(['file:///new.jpg@1200x640']);
    const [body] = bodiesOf('PUT', 'users/7/listings/5') as { price: number; images: unknown[] }[];
    expect(body.price).toBe(20);
    expect(body.images).toEqual([hosted, expect.objectContaining({ public_id: 'file:///new.jpg@1200x640' })]);
    expect(answer).toEqual({ listing: { id: 5, title: 'Edited' } });
    expect(store.getState().listing).toMatchObject({ isUpdating: false, data: { id: 5, title: 'Edited' } });
  });

  it('sends a change without images as it is', async () => {
    server.answer('users/7/listings/5*', { body: { listing: { id: 5 } } });
    const { store, bodiesOf } = signedIn();
    await store.dispatch(editListing(5, { title: 'New title' }));
    expect(bodiesOf('PUT', 'users/7/listings/5')).toEqual([{ title: 'New title' }]);
    expect(host.uploads).toEqual([]);
  });

  it('reports a failed upload without saving anything', async () => {
    host.answer(() => ({ drop: true }));
    const { store, sent } = signedIn();
    expect(await store.dispatch(editListing(5, { images: [photo('new')] }))).toBeUndefined();
    expect(sent.filter((request) => request.method === 'PUT')).toEqual([]);
    expect(store.getState().listing.isUpdating).toBe(false);
    expect(store.getState().modals.error).toBe(translate('image_upload_no_connection'));
  });
});

describe('deleteListing', () => {
  const shown = { id: 5, title: 'Coat' };
  const before = [{ id: 5 }, { id: 6 }];

  function withListing() {
    const session = signedIn();
    session.store.dispatch({ type: 'LISTING_FETCH_SUCCESS', payload: { data: shown } });
    session.store.dispatch({ type: 'MY LISTINGS_FETCH_SUCCESS', payload: before });
    return session;
  }

  it('takes the remaining listings of a confirmed delete as the seller list', async () => {
    server.answer('users/7/listings/5*', { body: { deleted: true, listings: [{ id: 6 }] } });
    const { store } = withListing();
    expect(await store.dispatch(deleteListing(5))).toBe(true);
    expect(store.getState().myListings.data).toEqual([{ id: 6 }]);
    expect(store.getState().listing).toMatchObject({ isDeleting: false, data: undefined });
  });

  it('leaves the seller list alone when a confirmed delete carries no listings', async () => {
    server.answer('users/7/listings/5*', { body: { deleted: true } });
    const { store } = withListing();
    expect(await store.dispatch(deleteListing(5))).toBe(true);
    expect(store.getState().myListings.data).toEqual(before);
  });

  it.each([
    ['an answer that is not a confirmation', { body: { deleted: false } }, translate('error_body')],
    ['an answer without "deleted"', { body: { listings: [] } }, translate('error_body')],
    ['a refusal', { status: 403, body: { msg: 'Not your listing' } }, 'Not your listing'],
  ])('treats %s as a failure: false, an error shown, the listing still in view', async (_case, answer, message) => {
    server.answer('users/7/listings/5*', answer);
    const { store } = withListing();
    expect(await store.dispatch(deleteListing(5))).toBe(false);
    expect(store.getState().listing).toMatchObject({ isDeleting: false, data: shown });
    expect(store.getState().myListings.data).toEqual(before);
    expect(store.getState().modals.error).toBe(message);
  });
});

describe('markListingAsSold', () => {
  it('resolves with the sold listing, or shows the server message', async () => {
    server.answer('me/listings/5/sold*', { body: { id: 5, state: 'sold' } });
    const { store } = signedIn();
    expect(await store.dispatch(markListingAsSold({ id: 5 }))).toEqual({ id: 5, state: 'sold' });

    server.answer('me/listings/5/sold*', { status: 403, body: { msg: 'Not your listing' } });
    expect(await store.dispatch(markListingAsSold({ id: 5 }))).toBeUndefined();
    expect(store.getState().modals.error).toBe('Not your listing');
  });
});

describe('getAvailableSizesForListing', () => {
  it('gives the sizes of the deepest category, or false when it has no size group', () => {
    const { store } = signedIn();
    loadCategories(store, categoryTreeBody);
    expect(store.dispatch(getAvailableSizesForListing({ category_ids: [1, 11] }))).toEqual([{ id: 1, name: 'S' }]);
    expect(store.dispatch(getAvailableSizesForListing({ category_ids: [1, 12] }))).toBe(false);
    expect(store.dispatch(getAvailableSizesForListing({ category_ids: [] }))).toBe(false);
  });
});

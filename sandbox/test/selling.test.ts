import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import {
  ListingAnswerWire,
  ListingDeleteAnswerWire,
  ListingEditAnswerWire,
  ListingWire,
} from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call } from './accounts.ts';
import { jpegFile, pngFile, upload, type Uploaded } from './images.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';
import { JACKETS, JUMPERS, newListingBody, readCatalogue, TRAINERS, type Catalogue } from './selling.ts';

type Listing = z.infer<typeof ListingWire>;
const ListingListWire = z.array(ListingWire);
const FieldErrorsWire = z.strictObject({ error: z.record(z.string(), z.array(z.string()).min(1)) });

describe('selling: posting, editing, marking as sold, deleting', () => {
  let sandbox: RunningSandbox;
  let catalogue: Catalogue;
  before(async () => {
    sandbox = await startSandbox();
    catalogue = await readCatalogue(sandbox);
  });
  after(() => sandbox.close());

  const myListings = async (token = DEMO_TOKEN): Promise<Listing[]> => {
    const answer = await call(sandbox, 'GET', 'me/listings', token);
    assert.equal(answer.status, 200);
    return ListingListWire.parse(answer.body);
  };
  const feedPage = async (): Promise<Listing[]> => ListingListWire.parse((await sandbox.getJson('listings?a=0')).body);
  const post = (body: unknown, token: string = DEMO_TOKEN) => call(sandbox, 'POST', 'pl/listings', token, body);
  /** Posts a listing for the demo user and answers its record. */
  const postListing = async (change: Record<string, unknown> = {}): Promise<Listing> => {
    const answer = await post({ ...newListingBody(catalogue, [await upload(sandbox)]), ...change });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return ListingWire.parse(answer.body);
  };
  const edit = (listingId: number, body: unknown, userId = DEMO_USER_ID, token = DEMO_TOKEN) =>
    call(sandbox, 'PUT', `users/${userId}/listings/${listingId}`, token, body);
  /** A listing of another seller, for sale. */
  const othersListing = async (): Promise<Listing> => {
    const listing = (await feedPage()).find((l) => l.user.id !== DEMO_USER_ID);
    assert.ok(listing);
    return listing;
  };

  it('a posted listing is answered whole, lists first among my listings and leads the feed after the boosted ones', async () => {
    const photos = [await upload(sandbox, jpegFile(100, 64)), await upload(sandbox, pngFile(50, 32))];
    const answer = await post(newListingBody(catalogue, photos));
    assert.equal(answer.status, 201);
    const listing = ListingWire.parse(answer.body);
    assert.equal(listing.state, 'active');
    assert.equal(listing.user.id, DEMO_USER_ID);
    assert.deepEqual([listing.price, listing.price_numeric, listing.currency], ['12,50', 12.5, 'zł']);
    assert.deepEqual(listing.category_ids, [1, 21, JACKETS]);
    assert.equal(listing.size?.id, catalogue.firstSize(JACKETS));
    assert.equal(listing.location_name, 'Warszawa, Mokotów');
    assert.deepEqual(
      listing.images.map((i) => [i.public_id, i.large, i.thumb]),
      photos.map((p) => [p.public_id, p.secure_url, p.secure_url]),
    );
    assert.equal(listing.booster, null);

    assert.equal((await myListings())[0].id, listing.id);
    const feed = await feedPage();
    const firstUnboosted = feed.find((l) => l.booster == null);
    assert.equal(firstUnboosted?.id, listing.id);
    const detail = ListingAnswerWire.parse((await call(sandbox, 'GET', `pl/listings/${listing.id}`, DEMO_TOKEN)).body);
    assert.deepEqual(detail.data, listing);
  });

  it('names the place from the coordinates when the app sends no name', async () => {
    const listing = await postListing({ location_name: '', location_lat: 50.0431, location_lng: 19.9586 });
    assert.equal(listing.location_name, 'Kraków, Podgórze');
  });

  it('takes a price as the app stores its text, and a listing without brand or description', async () => {
    const listing = await postListing({ price: '1234567.5', brand_id: undefined, description: undefined });
    assert.deepEqual([listing.price, listing.price_numeric], ['1234567,50', 1234567.5]);
    assert.equal(listing.brand, null);
    assert.equal(listing.description, '');
    const cheap = await postListing({ price: 0.29 });
    assert.equal(cheap.price, '0,29');
  });

  const refusals: { name: string; change: (photo: Uploaded) => Record<string, unknown>; fields: string[] }[] = [
    { name: 'no title', change: () => ({ title: undefined }), fields: ['title'] },
    { name: 'a title of 4 letters and blanks', change: () => ({ title: '  abcd  ' }), fields: ['title'] },
    {
      name: 'a description of 1001 characters',
      change: () => ({ description: 'x'.repeat(1001) }),
      fields: ['description'],
    },
    { name: 'a price of 0', change: () => ({ price: 0 }), fields: ['price'] },
    { name: 'a negative price', change: () => ({ price: -5 }), fields: ['price'] },
    { name: 'a price with 3 decimals', change: () => ({ price: 12.345 }), fields: ['price'] },
    { name: 'a price written with a comma', change: () => ({ price: '12,50' }), fields: ['price'] },
    { name: 'a price over 10 million zł', change: () => ({ price: 10_000_000.01 }), fields: ['price'] },
    { name: 'no price', change: () => ({ price: undefined }), fields: ['price'] },
    { name: 'an unknown condition', change: () => ({ condition_id: 999 }), fields: ['condition_id'] },
    { name: 'a colour given by name', change: () => ({ color_id: 'red' }), fields: ['color_id'] },
    { name: 'an unknown brand', change: () => ({ brand_id: 99999 }), fields: ['brand_id'] },
    { name: 'an unknown parcel size', change: () => ({ shipping_package_id: 9 }), fields: ['shipping_package_id'] },
    { name: 'an unknown category', change: () => ({ category_id: 9999 }), fields: ['category_id'] },
    { name: 'no size in a category with sizes', change: () => ({ size_id: undefined }), fields: ['size_id'] },
    {
      name: 'a shoe size for a jacket',
      change: () => ({ size_id: catalogueRef.firstSize(TRAINERS) }),
      fields: ['size_id'],
    },
    { name: 'no pictures', change: () => ({ images: [] }), fields: ['images'] },
    { name: 'eleven pictures', change: (p) => ({ images: Array.from({ length: 11 }, () => p) }), fields: ['images'] },
    { name: 'the same picture twice', change: (p) => ({ images: [p, p] }), fields: ['images'] },
    {
      name: 'a picture the host does not hold',
      change: (p) => ({ images: [{ ...p, public_id: 'abcdefghijabcdefghij' }] }),
      fields: ['images'],
    },
    { name: 'a picture without public id', change: (p) => ({ images: [{ url: p.url }] }), fields: ['images'] },
    { name: 'a latitude of 91', change: () => ({ location_lat: 91 }), fields: ['location_lat'] },
    { name: 'a longitude as text', change: () => ({ location_lng: '21.0' }), fields: ['location_lng'] },
    {
      name: 'several faults at once',
      change: () => ({ title: '', price: 'free', category_id: undefined, location_lat: undefined }),
      fields: ['category_id', 'location_lat', 'price', 'title'],
    },
  ];
  // The catalogue is read in `before`; the table is built before that runs.
  const catalogueRef: Catalogue = { firstSize: (id) => catalogue.firstSize(id) };
  for (const { name, change, fields } of refusals) {
    it(`refuses ${name} with 422 naming ${fields.join(', ')}, and posts nothing`, async () => {
      const photo = await upload(sandbox);
      const before = (await myListings()).length;
      const answer = await post({ ...newListingBody(catalogue, [photo]), ...change(photo) });
      assert.equal(answer.status, 422);
      assert.deepEqual(Object.keys(FieldErrorsWire.parse(answer.body).error).sort(), fields);
      assert.equal((await myListings()).length, before);
    });
  }

  it('odd bodies get a 4xx, never a server error', async () => {
    const listing = await postListing();
    const bodies = [
      'null',
      '"text"',
      '5',
      '{"images":[null]}',
      '{"images":[{"public_id":{}}]}',
      '{"title":{},"price":1e308}',
      '{"category_id":1.5,"size_id":-1,"location_lat":null}',
      '{"__proto__":{"title":"x"},"constructor":{"prototype":{}}}',
      `{"images":[${Array.from({ length: 500 }, () => '{"public_id":"x"}').join(',')}]}`,
    ];
    for (const body of bodies) {
      for (const [method, path] of [
        ['POST', `pl/listings?api_token=${DEMO_TOKEN}`],
        ['PUT', `users/${DEMO_USER_ID}/listings/${listing.id}?api_token=${DEMO_TOKEN}`],
      ]) {
        const response = await sandbox.request(`/api/v1/${path}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body,
        });
        assert.ok(
          response.status >= 400 && response.status < 500,
          `${method} ${body.slice(0, 40)}: ${response.status}`,
        );
      }
    }
  });

  it('a picture already on a listing cannot go on another', async () => {
    const photo = await upload(sandbox);
    assert.equal((await post(newListingBody(catalogue, [photo]))).status, 201);
    const again = await post(newListingBody(catalogue, [photo]));
    assert.equal(again.status, 422);
    assert.match(FieldErrorsWire.parse(again.body).error.images[0], /another listing/);
  });

  it('refuses a body that is not a record (400), a missing session (401) and a profile not finished (403)', async () => {
    const body = newListingBody(catalogue, [await upload(sandbox)]);
    assert.equal((await post([body])).status, 400);
    assert.equal((await call(sandbox, 'POST', 'pl/listings', undefined, body)).status, 401);
    // User 6 was seeded with an unfinished profile.
    const unfinished = await post(body, seededUserToken(DEMO_TOKEN, 6));
    assert.equal(unfinished.status, 403);
    assert.equal(typeof (unfinished.body as { msg: unknown }).msg, 'string');
  });

  it('an edit changes only the fields sent and answers {listing}', async () => {
    const listing = await postListing();
    const answer = await edit(listing.id, { price: '20', title: 'Kurtka jeansowa, jak nowa', description: '' });
    assert.equal(answer.status, 200);
    const edited = ListingEditAnswerWire.parse(answer.body).listing;
    assert.deepEqual(
      [edited.price, edited.price_numeric, edited.title, edited.description],
      ['20', 20, 'Kurtka jeansowa, jak nowa', ''],
    );
    const rest = (l: Listing) => ({ ...l, price: 0, price_numeric: 0, title: '', description: '', updated_at: '' });
    assert.deepEqual(rest(edited), rest(listing));
  });

  it('edits pictures: kept ones by public id keep their address, new uploads join, the order is the one sent', async () => {
    const listing = await postListing();
    const [kept] = listing.images;
    const added = await upload(sandbox, pngFile(20, 20));
    const hosted = { source: { uri: kept.large }, public_id: kept.public_id };
    const answer = await edit(listing.id, { images: [added, hosted] });
    assert.equal(answer.status, 200);
    const edited = ListingEditAnswerWire.parse(answer.body).listing;
    assert.deepEqual(edited.images, [
      { thumb: added.secure_url, large: added.secure_url, public_id: added.public_id },
      kept,
    ]);
    const dropped = ListingEditAnswerWire.parse((await edit(listing.id, { images: [added] })).body).listing;
    assert.deepEqual(
      dropped.images.map((i) => i.public_id),
      [added.public_id],
    );
  });

  it('a new place without a name is named from the coordinates; a category change drops a size it does not offer', async () => {
    const listing = await postListing();
    const moved = ListingEditAnswerWire.parse(
      (await edit(listing.id, { location_lat: 54.3785, location_lng: 18.6057 })).body,
    );
    assert.equal(moved.listing.location_name, 'Gdańsk, Wrzeszcz');
    const jumper = ListingEditAnswerWire.parse((await edit(listing.id, { category_id: JUMPERS })).body).listing;
    assert.deepEqual([jumper.category_ids.at(-1), jumper.size?.id], [JUMPERS, listing.size?.id]);
    const trainers = ListingEditAnswerWire.parse((await edit(listing.id, { category_id: TRAINERS })).body).listing;
    assert.deepEqual([trainers.category_ids.at(-1), trainers.size], [TRAINERS, null]);
    const sized = await edit(listing.id, { size_id: catalogue.firstSize(TRAINERS) });
    assert.equal(ListingEditAnswerWire.parse(sized.body).listing.size?.id, catalogue.firstSize(TRAINERS));
  });

  it('values sent back unchanged pass, even where older listings exceed the limits of new ones', async () => {
    const seeded = (await myListings()).find((l) => l.state === 'active' && l.images.length > 0 && l.id <= 340);
    assert.ok(seeded, 'the demo user has a seeded listing for sale');
    const answer = await edit(seeded.id, {
      title: seeded.title,
      description: seeded.description,
      price: seeded.price_numeric,
      images: seeded.images.map((i) => ({ source: { uri: i.large }, public_id: i.public_id })),
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(ListingEditAnswerWire.parse(answer.body).listing.images, seeded.images);
  });

  const editRefusals = [
    { name: 'a price that is not a number', body: { price: 'abc' }, field: 'price' },
    { name: 'no pictures left', body: { images: [] }, field: 'images' },
    {
      name: "the edit screen's stand-in id",
      body: { images: [{ public_id: 'whoops_no_public_id' }] },
      field: 'images',
    },
    { name: 'a size the category does not offer', body: { size_id: 99999 }, field: 'size_id' },
    { name: 'an unknown colour', body: { color_id: 0 }, field: 'color_id' },
  ];
  for (const { name, body, field } of editRefusals) {
    it(`refuses an edit with ${name} (422 naming ${field}) and changes nothing`, async () => {
      const listing = await postListing();
      const answer = await edit(listing.id, { ...body, title: 'A title that would be fine' });
      assert.equal(answer.status, 422);
      assert.deepEqual(Object.keys(FieldErrorsWire.parse(answer.body).error), [field]);
      const stored = ListingAnswerWire.parse(
        (await call(sandbox, 'GET', `pl/listings/${listing.id}`, DEMO_TOKEN)).body,
      );
      assert.deepEqual(stored.data, listing);
    });
  }

  it('refuses pictures of another listing in an edit', async () => {
    const listing = await postListing();
    const other = await othersListing();
    const answer = await edit(listing.id, { images: [{ public_id: other.images[0].public_id }] });
    assert.equal(answer.status, 422);
  });

  it('only the owner may edit, mark as sold or delete a listing (403); unknown ones are 404', async () => {
    const mine = await postListing();
    const other = await othersListing();
    const token7 = seededUserToken(DEMO_TOKEN, 7);
    const attempts = [
      { what: "edit of another seller's listing", answer: await edit(other.id, { price: 1 }), status: 403 },
      { what: 'edit through another user', answer: await edit(mine.id, { price: 1 }, other.user.id), status: 403 },
      { what: 'edit by another user', answer: await edit(mine.id, { price: 1 }, 7, token7), status: 403 },
      {
        what: 'delete of another seller’s listing',
        answer: await call(sandbox, 'DELETE', `users/${DEMO_USER_ID}/listings/${other.id}`, DEMO_TOKEN),
        status: 403,
      },
      {
        what: 'delete by another user',
        answer: await call(sandbox, 'DELETE', `users/7/listings/${mine.id}`, token7),
        status: 403,
      },
      {
        what: 'sold of another seller’s listing',
        answer: await call(sandbox, 'PUT', `me/listings/${other.id}/sold`, DEMO_TOKEN),
        status: 403,
      },
      { what: 'edit without a session', answer: await edit(mine.id, { price: 1 }, DEMO_USER_ID, ''), status: 401 },
      { what: 'edit of an unknown listing', answer: await edit(999999, { price: 1 }), status: 404 },
      {
        what: 'sold of an unknown listing',
        answer: await call(sandbox, 'PUT', 'me/listings/999999/sold', DEMO_TOKEN),
        status: 404,
      },
      {
        what: 'delete with a bad id',
        answer: await call(sandbox, 'DELETE', `users/${DEMO_USER_ID}/listings/x`, DEMO_TOKEN),
        status: 400,
      },
    ];
    for (const { what, answer, status } of attempts) {
      assert.equal(answer.status, status, what);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string', what);
    }
    const untouched = ListingAnswerWire.parse((await call(sandbox, 'GET', `pl/listings/${other.id}`, DEMO_TOKEN)).body);
    assert.deepEqual([untouched.data.state, untouched.data.price], [other.state, other.price]);
    assert.equal((await myListings()).find((l) => l.id === mine.id)?.price, mine.price);
  });

  it('marking as sold answers the sold listing, keeps it in my listings and takes it out of the feed', async () => {
    const listing = await postListing();
    const answer = await call(sandbox, 'PUT', `me/listings/${listing.id}/sold`, DEMO_TOKEN);
    assert.equal(answer.status, 200);
    assert.equal(ListingWire.parse(answer.body).state, 'sold');
    assert.equal((await myListings()).find((l) => l.id === listing.id)?.state, 'sold');
    assert.ok(!(await feedPage()).some((l) => l.id === listing.id));
    const again = await call(sandbox, 'PUT', `me/listings/${listing.id}/sold`, DEMO_TOKEN);
    assert.equal(ListingWire.parse(again.body).state, 'sold');
    assert.equal((await edit(listing.id, { price: 99 })).status, 409);
  });

  it('deleting answers {deleted: true, listings} without the listing; it is gone everywhere', async () => {
    const listing = await postListing();
    const answer = await call(sandbox, 'DELETE', `users/${DEMO_USER_ID}/listings/${listing.id}`, DEMO_TOKEN);
    assert.equal(answer.status, 200);
    const deleted = ListingDeleteAnswerWire.parse(answer.body);
    assert.equal(deleted.deleted, true);
    assert.deepEqual(
      deleted.listings.map((l) => l.id),
      (await myListings()).map((l) => l.id),
    );
    assert.ok(!deleted.listings.some((l) => l.id === listing.id));
    assert.ok(deleted.listings.every((l) => l.state === 'active' || l.state === 'sold'));
    assert.equal((await call(sandbox, 'GET', `pl/listings/${listing.id}`, DEMO_TOKEN)).status, 404);
    assert.ok(!(await feedPage()).some((l) => l.id === listing.id));
    assert.equal(
      (await call(sandbox, 'DELETE', `users/${DEMO_USER_ID}/listings/${listing.id}`, DEMO_TOKEN)).status,
      404,
    );
  });
});

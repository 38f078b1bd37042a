import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { extend } from 'zod/mini';
import { ListingAnswerWire, ListingWire } from '../../src/api/records.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';

type FeedListing = z.infer<typeof ListingWire> & { created_at: string };
type Node = { id: number; children?: Node[]; sizeGroups: { sizes: { id: number }[] }[] };

const FeedPageWire = z.array(extend(ListingWire, { created_at: z.string() }));

describe('listings', () => {
  let sandbox: RunningSandbox;
  let tree: Node[];
  const page = async (n: number): Promise<FeedListing[]> => {
    const { status, body } = await sandbox.getJson(`listings?a=0&page=${n}`);
    assert.equal(status, 200);
    return FeedPageWire.parse(body);
  };

  before(async () => {
    sandbox = await startSandbox();
    tree = (await sandbox.getJson('categories')).body as Node[];
  });
  after(() => sandbox.close());

  it('pages hold 20 active listings each; page 1 and page 2 are disjoint and stable', async () => {
    const [first, second, firstAgain] = [await page(1), await page(2), await page(1)];
    assert.equal(first.length, 20);
    assert.equal(second.length, 20);
    assert.deepEqual(
      firstAgain.map((l) => l.id),
      first.map((l) => l.id),
    );
    const firstIds = new Set(first.map((l) => l.id));
    assert.ok(second.every((l) => !firstIds.has(l.id)));
    assert.ok([...first, ...second].every((l) => l.state === 'active'));
  });

  it('without a page the first page is answered', async () => {
    const plain = (await sandbox.getJson('listings?a=0')).body as FeedListing[];
    assert.deepEqual(
      plain.map((l) => l.id),
      (await page(1)).map((l) => l.id),
    );
  });

  it('orders the whole feed: running boosters first, then newest, ties by id', async () => {
    const all: FeedListing[] = [];
    for (let n = 1; ; n++) {
      const items = await page(n);
      if (items.length === 0) break;
      all.push(...items);
    }
    assert.ok(all.length >= 250, 'most of the seeded listings are for sale');
    assert.equal(new Set(all.map((l) => l.id)).size, all.length, 'no listing appears twice');
    const now = Date.now();
    const boosted = (l: FeedListing): boolean => l.booster != null && Date.parse(l.booster.expires_at) > now;
    const boostedCount = all.filter(boosted).length;
    assert.ok(boostedCount > 0, 'the seed has running boosters');
    assert.ok(all.slice(0, boostedCount).every(boosted), 'boosted listings come first');
    for (let i = 1; i < all.length; i++) {
      const [a, b] = [all[i - 1], all[i]];
      if (boosted(a) !== boosted(b)) continue;
      const newer = a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id);
      assert.ok(newer, `listing ${a.id} comes before ${b.id}`);
    }
    assert.ok(
      all.some((l, i) => i > 0 && l.created_at === all[i - 1].created_at),
      'the seed has listings posted in the same minute, so the id tie-break is exercised',
    );
  });

  const badPages = ['abc', '0', '-1', '1.5', '', '1e2', '99999999', '2&page=3'];
  for (const value of badPages) {
    it(`answers 400 {msg} for page=${value || '(empty)'}`, async () => {
      const { status, body } = await sandbox.getJson(`listings?a=0&page=${value}`);
      assert.equal(status, 400);
      assert.equal(typeof (body as { msg: unknown }).msg, 'string');
    });
  }

  it('a page past the end is an empty list', async () => {
    assert.deepEqual(await page(500), []);
  });

  it('every listing refers to the catalogue: category path, size of its category, parcel size', async () => {
    const parcels = (await sandbox.getJson('shippings')).body as { id: number }[];
    const parcelIds = new Set(parcels.map((p) => p.id));
    const listings = [...(await page(1)), ...(await page(7)), ...(await page(14))];
    for (const listing of listings) {
      let level: Node[] = tree;
      let node: Node | undefined;
      for (const id of listing.category_ids) {
        node = level.find((n) => n.id === id);
        assert.ok(node, `listing ${listing.id}: ${id} is on the path`);
        level = node.children ?? [];
      }
      assert.equal(listing.category_ids.length, 3);
      assert.deepEqual(node?.children ?? [], [], `listing ${listing.id} sits in a leaf`);
      if (listing.size) {
        const sizeIds = node?.sizeGroups[0].sizes.map((s) => s.id) ?? [];
        assert.ok(sizeIds.includes(listing.size.id), `listing ${listing.id}: size from its category`);
      }
      assert.ok(parcelIds.has(listing.shipping_package_id));
      assert.equal(listing.currency, 'zł');
      assert.ok(listing.images.length >= 1 && listing.images.length <= 5);
      assert.equal(listing.user.email, '', 'a seller’s e-mail is not shown to others');
      assert.equal(listing.user.phone, '');
    }
  });

  it('the detail answers {data: Listing} for active and sold listings alike', async () => {
    const [first] = await page(1);
    const { status, body } = await sandbox.getJson(`pl/listings/${first.id}?api_token=${DEMO_TOKEN}`);
    assert.equal(status, 200);
    const { data } = ListingAnswerWire.parse(body);
    assert.equal(data.id, first.id);
    assert.equal(data.title, first.title);

    const soldIds: number[] = [];
    for (let id = 1; id <= 400 && soldIds.length === 0; id++) {
      const answer = await sandbox.getJson(`pl/listings/${id}`);
      if (answer.status === 200 && (answer.body as { data: { state: string } }).data.state === 'sold') soldIds.push(id);
    }
    assert.equal(soldIds.length, 1, 'the seed has sold listings');
    const sold = ListingAnswerWire.parse((await sandbox.getJson(`pl/listings/${soldIds[0]}`)).body).data;
    assert.ok(sold.soldTo && sold.soldTo.id !== sold.user.id, 'a sold listing names its buyer');
  });

  it('prices are Polish display texts next to their numbers', async () => {
    const listings = [...(await page(1)), ...(await page(2)), ...(await page(3)), ...(await page(4))];
    for (const l of listings) {
      assert.match(String(l.price), /^\d+(,\d\d)?$/);
      assert.equal(Number(String(l.price).replace(',', '.')), l.price_numeric);
    }
  });

  const badDetails = [
    { path: 'pl/listings/999999', status: 404 },
    { path: 'pl/listings/0', status: 400 },
    { path: 'pl/listings/abc', status: 400 },
    { path: 'pl/listings/1.5', status: 400 },
    { path: 'pl/listings/99999999999999999999', status: 400 },
  ];
  for (const { path, status } of badDetails) {
    it(`answers ${status} {msg} for ${path}`, async () => {
      const answer = await sandbox.getJson(path);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { msg: unknown }).msg, 'string');
    });
  }
});

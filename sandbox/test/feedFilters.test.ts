import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { extend } from 'zod/mini';
import { ListingWire } from '../../src/api/records.ts';
import { MALFORMED_FILTERS } from './filterCases.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

const FeedListingWire = extend(ListingWire, {
  created_at: z.string(),
  location_lat: z.number(),
  location_lng: z.number(),
});
type FeedListing = z.infer<typeof FeedListingWire>;

const WARSAW = { lat: 52.2297, lng: 21.0122 };

/** Great-circle distance in km, written independently of the server's SQL. */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The values that occur most often, most common first. */
function commonest(values: (number | undefined)[], count: number): number[] {
  const tally = new Map<number, number>();
  for (const v of values) if (v !== undefined) tally.set(v, (tally.get(v) ?? 0) + 1);
  return [...tally.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, count)
    .map(([v]) => v);
}

type Picks = {
  brands: number[];
  conditions: number[];
  colors: number[];
  sizes: number[];
  /** Commonest category at each level of the path: top, middle, leaf. */
  path: number[];
  /** A price with grosze as the feed writes it ("49,99"), and its number. */
  centsPrice: { text: string; value: number };
  /** Distance options: the shortest and the longest. */
  nearest: { id: number; km: number };
  farthest: { id: number; km: number };
};

type Case = {
  name: string;
  /** The feed query after `listings?a=0&page=<n>`. */
  query: (p: Picks) => string;
  keep: (listing: FeedListing, p: Picks) => boolean;
  /** The seed guarantees a match, so an empty answer would prove nothing. */
  matches?: 'some' | 'all' | 'none';
};

const filters = (text: string): string => `&filters=${encodeURIComponent(text)}`;
const near = (listing: FeedListing, km: number) =>
  kmBetween(WARSAW, { lat: listing.location_lat, lng: listing.location_lng }) <= km;
const at = `&lat=${WARSAW.lat}&lng=${WARSAW.lng}`;

const CASES: Case[] = [
  { name: 'one brand', query: (p) => filters(`brands:${p.brands[0]}`), keep: (l, p) => l.brand?.id === p.brands[0] },
  {
    name: 'two brands',
    query: (p) => filters(`brands:${p.brands.join(',')}`),
    keep: (l, p) => p.brands.includes(l.brand?.id ?? -1),
  },
  {
    name: 'a condition',
    query: (p) => filters(`conditions:${p.conditions[0]}`),
    keep: (l, p) => l.condition.id === p.conditions[0],
  },
  {
    name: 'two colours',
    query: (p) => filters(`colors:${p.colors.join(',')}`),
    keep: (l, p) => p.colors.includes(l.color.id ?? -1),
  },
  { name: 'a size', query: (p) => filters(`sizes:${p.sizes[0]}`), keep: (l, p) => l.size?.id === p.sizes[0] },
  {
    name: 'a top-level category, with everything below it',
    query: (p) => filters(`categories:${p.path[0]}`),
    keep: (l, p) => l.category_ids[0] === p.path[0],
  },
  {
    name: 'a middle category, with its leaves',
    query: (p) => filters(`categories:${p.path[1]}`),
    keep: (l, p) => l.category_ids[1] === p.path[1],
  },
  {
    name: 'a leaf category',
    query: (p) => filters(`categories:${p.path[2]}`),
    keep: (l, p) => l.category_ids[2] === p.path[2],
  },
  { name: 'a minimum price', query: () => filters('min:100'), keep: (l) => l.price_numeric >= 100 },
  { name: 'a maximum with grosze', query: () => filters('max:49,99'), keep: (l) => l.price_numeric <= 49.99 },
  {
    name: 'minimum and maximum at one price with grosze (both ends included)',
    query: (p) => filters(`min:${p.centsPrice.text}|max:${p.centsPrice.text}`),
    keep: (l, p) => l.price_numeric === p.centsPrice.value,
  },
  { name: 'a grouped maximum ("1 000")', query: () => filters('max:1 000'), keep: () => true, matches: 'all' },
  { name: 'a grouped minimum ("1 000")', query: () => filters('min:1 000'), keep: () => false, matches: 'none' },
  { name: 'a blank sent as "+"', query: () => '&filters=max:1+000', keep: () => true, matches: 'all' },
  {
    name: 'comma decimals on both ends',
    query: () => filters('min:12,50|max:80'),
    keep: (l) => l.price_numeric >= 12.5 && l.price_numeric <= 80,
  },
  { name: 'cleared price fields', query: () => filters('min:|max:'), keep: () => true, matches: 'all' },
  { name: 'a minimum above the maximum', query: () => filters('min:200|max:100'), keep: () => false, matches: 'none' },
  {
    name: 'category, colours, brands and a maximum together',
    query: (p) => filters(`brands:${p.brands.join(',')}|colors:${p.colors.join(',')}|categories:${p.path[0]}|max:200`),
    keep: (l, p) =>
      p.brands.includes(l.brand?.id ?? -1) &&
      p.colors.includes(l.color.id ?? -1) &&
      l.category_ids[0] === p.path[0] &&
      l.price_numeric <= 200,
  },
  { name: 'an unknown brand', query: () => filters('brands:999999'), keep: () => false, matches: 'none' },
  { name: 'an unknown category', query: () => filters('categories:999999'), keep: () => false, matches: 'none' },
  { name: "the sellers' country", query: () => '&country-id=1', keep: () => true, matches: 'all' },
  { name: 'another country', query: () => '&country-id=2', keep: () => false, matches: 'none' },
  {
    name: 'the shortest distance from a position',
    query: (p) => `${filters(`distance:${p.nearest.id}`)}${at}`,
    keep: (l, p) => near(l, p.nearest.km),
  },
  {
    name: 'the longest distance from a position',
    query: (p) => `${filters(`distance:${p.farthest.id}`)}${at}`,
    keep: (l, p) => near(l, p.farthest.km),
  },
  {
    name: 'a distance without a position (ignored)',
    query: (p) => filters(`distance:${p.nearest.id}`),
    keep: () => true,
    matches: 'all',
  },
  { name: 'a position without a distance', query: () => at, keep: () => true, matches: 'all' },
  {
    name: 'an unknown distance option',
    query: () => `${filters('distance:999')}${at}`,
    keep: () => false,
    matches: 'none',
  },
  {
    name: 'everything the app sends at once',
    query: (p) => `${filters(`categories:${p.path[0]}|min:10|max:500|distance:${p.farthest.id}`)}&country-id=1${at}`,
    keep: (l, p) =>
      l.category_ids[0] === p.path[0] && l.price_numeric >= 10 && l.price_numeric <= 500 && near(l, p.farthest.km),
  },
];

describe('feed filters', () => {
  let sandbox: RunningSandbox;
  let all: FeedListing[];
  let picks: Picks;

  /** Every page of a feed query, checking that pages are full until the last. */
  const wholeFeed = async (query: string): Promise<FeedListing[]> => {
    const listings: FeedListing[] = [];
    for (let n = 1; ; n++) {
      const { status, body } = await sandbox.getJson(`listings?a=0&page=${n}${query}`);
      assert.equal(status, 200, `page ${n} of ${query}: ${JSON.stringify(body)}`);
      const items = z.array(FeedListingWire).parse(body);
      assert.ok(items.length <= 20);
      listings.push(...items);
      if (items.length < 20) return listings;
    }
  };

  before(async () => {
    sandbox = await startSandbox();
    all = await wholeFeed('');
    const distances = z
      .array(z.object({ id: z.number(), point: z.number() }))
      .parse((await sandbox.getJson('distances')).body)
      .sort((a, b) => a.point - b.point);
    const cents = all.find((l) => /,\d\d$/.test(String(l.price)));
    assert.ok(cents, 'the seed has prices with grosze');
    picks = {
      brands: commonest(
        all.map((l) => l.brand?.id),
        2,
      ),
      conditions: commonest(
        all.map((l) => l.condition.id),
        1,
      ),
      colors: commonest(
        all.map((l) => l.color.id),
        2,
      ),
      sizes: commonest(
        all.map((l) => l.size?.id),
        1,
      ),
      path: [0, 1, 2].map(
        (level) =>
          commonest(
            all.map((l) => l.category_ids[level]),
            1,
          )[0] ?? 0,
      ),
      centsPrice: { text: String(cents.price), value: cents.price_numeric },
      nearest: { id: distances[0].id, km: distances[0].point },
      farthest: { id: distances[distances.length - 1].id, km: distances[distances.length - 1].point },
    };
  });
  after(() => sandbox.close());

  for (const { name, query, keep, matches = 'some' } of CASES) {
    it(`keeps the feed order and lets through exactly the listings of ${name}`, async () => {
      const expected = all.filter((l) => keep(l, picks)).map((l) => l.id);
      if (matches === 'some') {
        assert.ok(expected.length > 0 && expected.length < all.length, 'the case tells listings apart');
      }
      if (matches === 'all') assert.equal(expected.length, all.length);
      if (matches === 'none') assert.equal(expected.length, 0);
      const got = await wholeFeed(query(picks));
      assert.deepEqual(
        got.map((l) => l.id),
        expected,
      );
    });
  }

  it('pages of a filtered feed are stable and do not overlap', async () => {
    const query = filters(`categories:${picks.path[0]}`);
    const pageIds = async (n: number) =>
      ((await sandbox.getJson(`listings?a=0&page=${n}${query}`)).body as FeedListing[]).map((l) => l.id);
    const [first, second, secondAgain] = [await pageIds(1), await pageIds(2), await pageIds(2)];
    assert.equal(first.length, 20);
    assert.ok(second.length > 0);
    assert.deepEqual(secondAgain, second);
    assert.ok(second.every((id) => !first.includes(id)));
    assert.deepEqual((await sandbox.getJson(`listings?a=0&page=400${query}`)).body, [], 'a page past the end is empty');
  });

  it('answers 400 {msg} to malformed filter strings, never 500', async () => {
    for (const text of MALFORMED_FILTERS) {
      const { status, body } = await sandbox.getJson(`listings?a=0&page=1${filters(text)}`);
      assert.equal(status, 400, JSON.stringify(text));
      assert.equal(typeof z.object({ msg: z.string() }).parse(body).msg, 'string');
    }
  });

  const badQueries = [
    '&filters=brands:1&filters=brands:2',
    '&filters=%E0%A4%A',
    '&filters=brands%3A1%00',
    '&country-id=abc',
    '&country-id=0',
    '&country-id=1%20OR%201%3D1',
    '&country-id=1&country-id=2',
    '&lat=52.2',
    '&lng=21',
    '&lat=abc&lng=21',
    '&lat=91&lng=21',
    '&lat=52&lng=-181',
    '&lat=1e999&lng=21',
    '&lat=52,2&lng=21',
    `&lat=${'1'.repeat(40)}&lng=21`,
    `&filters=${'x'.repeat(5000)}`,
  ];
  for (const query of badQueries) {
    it(`answers 400 {msg} to ${query.length > 60 ? `${query.slice(0, 60)}…` : query}`, async () => {
      const { status, body } = await sandbox.getJson(`listings?a=0&page=1${query}`);
      assert.equal(status, 400);
      assert.equal(typeof (body as { msg: unknown }).msg, 'string');
    });
  }

  it('the feed is unchanged after all the refused requests', async () => {
    assert.deepEqual(
      (await wholeFeed('')).map((l) => l.id),
      all.map((l) => l.id),
    );
  });
});

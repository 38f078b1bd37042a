import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import type { DatabaseSync } from 'node:sqlite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { extend } from 'zod/mini';
import { BoostersAnswerWire, ListingWire } from '../../src/api/records.ts';
import { openDatabase } from '../src/db/schema.ts';
import { feedConditions } from '../src/feed/feedConditions.ts';
import { createFeedPager } from '../src/feed/feedPages.ts';
import { parseFilterString } from '../src/feed/filterString.ts';
import { call } from './accounts.ts';
import { upload } from './images.ts';
import { DEMO_TOKEN, startSandbox, type RunningSandbox } from './sandbox.ts';
import { newListingBody, readCatalogue } from './selling.ts';

const HOUR = 3_600_000;
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const FeedListingWire = extend(ListingWire, { created_at: z.string() });
type FeedListing = z.infer<typeof FeedListingWire>;

/** Feed queries as the app sends them: filter string, viewer's country, position. */
const QUERIES: { name: string; filters: string; country?: number; position?: boolean }[] = [
  { name: 'no filter', filters: '' },
  { name: "the viewer's country and position", filters: '', country: 1, position: true },
  { name: 'a category subtree and a price range', filters: 'categories:1|min:20|max:1 000', country: 1 },
  { name: 'a distance from Warsaw', filters: 'distance:6', position: true },
  { name: 'colours and conditions', filters: 'colors:1,2,3,4,5,6|conditions:1,2,3' },
];

function queryText(q: (typeof QUERIES)[number]): string {
  const parts = [q.filters === '' ? '' : `&filters=${encodeURIComponent(q.filters)}`];
  if (q.country !== undefined) parts.push(`&country-id=${q.country}`);
  if (q.position) parts.push(`&lat=${WARSAW.latitude}&lng=${WARSAW.longitude}`);
  return parts.join('');
}

function conditionsOf(q: (typeof QUERIES)[number]) {
  const parsed = parseFilterString(q.filters);
  assert.ok(parsed.ok);
  return feedConditions({
    filter: parsed.filter,
    countryId: q.country,
    position: q.position ? WARSAW : undefined,
  });
}

/**
 * The feed as one sorted query over every matching listing: the plain
 * statement of the order (running boosters first, newest, larger id), kept
 * apart from the server's paging so the two can be compared.
 */
function expectedIds(db: DatabaseSync, q: (typeof QUERIES)[number], now: Date): number[] {
  const { where, params } = conditionsOf(q);
  return db
    .prepare(
      `SELECT l.id FROM listings l WHERE ${where}
       ORDER BY EXISTS (SELECT 1 FROM boosters bo WHERE bo.listing_id = l.id AND bo.expires_at > ?) DESC,
         l.created_at DESC, l.id DESC`,
    )
    .all(...params, now.toISOString())
    .map((row) => Number(row.id));
}

describe('paging through the whole feed', () => {
  let folder: string;
  let sandbox: RunningSandbox;
  let db: DatabaseSync;
  let clock = Date.parse('2025-06-02T09:30:00Z');
  const now = () => new Date(clock);

  const page = async (query: string, n: number): Promise<FeedListing[]> => {
    const { status, body } = await sandbox.getJson(`listings?a=0&page=${n}${query}`);
    assert.equal(status, 200, JSON.stringify(body));
    return z.array(FeedListingWire).parse(body);
  };
  const wholeFeed = async (query: string): Promise<FeedListing[]> => {
    const listings: FeedListing[] = [];
    for (let n = 1; ; n++) {
      const items = await page(query, n);
      listings.push(...items);
      if (items.length < 20) return listings;
    }
  };
  /** Every active listing that matches, once, in the feed's order. */
  const assertWholeFeed = async (q: (typeof QUERIES)[number]): Promise<FeedListing[]> => {
    const got = await wholeFeed(queryText(q));
    const ids = got.map((l) => l.id);
    assert.equal(new Set(ids).size, ids.length, `${q.name}: no listing twice`);
    assert.deepEqual(ids, expectedIds(db, q, now()), q.name);
    assert.ok(got.every((l) => l.state === 'active'));
    const boosted = got.findLastIndex((l) => l.booster !== null);
    assert.ok(
      got.slice(0, boosted + 1).every((l) => l.booster !== null),
      `${q.name}: boosted listings lead`,
    );
    for (const part of [got.slice(0, boosted + 1), got.slice(boosted + 1)]) {
      for (let i = 1; i < part.length; i++) {
        const [a, b] = [part[i - 1], part[i]];
        assert.ok(
          a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id),
          `${q.name}: newest first`,
        );
      }
    }
    return got;
  };

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kivo-paging-'));
    const dbPath = join(folder, 'kivo.sqlite');
    sandbox = await startSandbox({ dbPath, listingCount: 1500, now });
    db = openDatabase(dbPath);
  });
  after(async () => {
    db.close();
    await sandbox.close();
    await rm(folder, { recursive: true, force: true });
  });

  for (const q of QUERIES) {
    it(`finds every matching listing exactly once, in order: ${q.name}`, async () => {
      const got = await assertWholeFeed(q);
      assert.ok(got.length > 40, 'more than two pages');
    });
  }

  it('serves a deep page the same whether reached by scrolling or asked for at once', async () => {
    const q = QUERIES[2];
    const expected = expectedIds(db, q, now());
    const target = Math.floor(expected.length / 20) - 1;
    await sandbox.app.close().catch(() => undefined);
    // A fresh server holds no bookmarks: its first answer counts from the top.
    sandbox = await startSandbox({ dbPath: join(folder, 'kivo.sqlite'), now });
    assert.deepEqual(await page(queryText(q), 400), [], 'a page past the end is empty');
    const jumped = (await page(queryText(q), target)).map((l) => l.id);
    assert.deepEqual(jumped, expected.slice((target - 1) * 20, target * 20));
    for (let n = 1; n <= target + 1; n++) {
      assert.deepEqual(
        (await page(queryText(q), n)).map((l) => l.id),
        expected.slice((n - 1) * 20, n * 20),
      );
    }
    assert.deepEqual(
      (await page(queryText(q), target)).map((l) => l.id),
      jumped,
    );
  });

  // The booster and the removal are written through another connection, as another process would.
  it('stays exact after a new listing, a boosted one, a removed one and a booster running out', async () => {
    for (const q of QUERIES) await wholeFeed(queryText(q));
    const catalogue = await readCatalogue(sandbox);
    const posted = ListingWire.parse(
      (await call(sandbox, 'POST', 'pl/listings', DEMO_TOKEN, newListingBody(catalogue, [await upload(sandbox)]))).body,
    );
    const [unused] = BoostersAnswerWire.parse((await call(sandbox, 'GET', 'me/boosters', DEMO_TOKEN)).body).boosters;
    const older = (await page('', 30))[5];
    db.prepare('UPDATE boosters SET listing_id = ?, activated_at = ?, expires_at = ? WHERE id = ?').run(
      older.id,
      now().toISOString(),
      new Date(clock + 2 * HOUR).toISOString(),
      unused.id,
    );
    const removed = (await page('', 12))[3];
    db.prepare("UPDATE listings SET state = 'deleted' WHERE id = ?").run(removed.id);

    const feed = await assertWholeFeed(QUERIES[0]);
    assert.equal(feed[feed.findIndex((l) => l.booster === null)]?.id, posted.id, 'the new listing leads the rest');
    assert.ok(
      feed.slice(0, 12).some((l) => l.id === older.id),
      'the boosted listing is among the boosted',
    );
    assert.ok(!feed.some((l) => l.id === removed.id));

    clock += 3 * HOUR;
    const later = await assertWholeFeed(QUERIES[0]);
    assert.ok(later.findIndex((l) => l.id === older.id) > later.findIndex((l) => l.id === posted.id));
    for (const q of QUERIES.slice(1)) await assertWholeFeed(q);
  });
});

describe('the feed statements', () => {
  it('read the feed order from an index, for every combination of filters, and never sort', () => {
    const db = openDatabase(':memory:');
    try {
      const pager = createFeedPager(db);
      const filters = [
        '',
        'categories:1',
        'min:20|max:1 000',
        'distance:6',
        'brands:1,2|sizes:3|colors:4|conditions:1',
      ];
      for (const text of [...filters, filters.slice(1).join('|')]) {
        for (const scope of [{}, { country: 1, position: true }]) {
          const { where } = conditionsOf({ name: text, filters: text, ...scope });
          for (const [name, statement] of Object.entries(pager.statements(where))) {
            const holes = statement.sourceSQL.match(/\?/g)?.length ?? 0;
            const plan = db
              .prepare(`EXPLAIN QUERY PLAN ${statement.sourceSQL}`)
              .all(...Array<number>(holes).fill(1))
              .map((row) => String(row.detail));
            const label = `${name} with ${JSON.stringify(text)} ${JSON.stringify(scope)}:\n${plan.join('\n')}`;
            assert.ok(!plan.some((step) => step.includes('TEMP B-TREE')), label);
            if (name === 'boosted')
              assert.match(plan[0], /^SEARCH boosters USING COVERING INDEX boosters_running/, label);
            else assert.match(plan[0], /^SEARCH l USING COVERING INDEX listings_feed_order/, label);
          }
        }
      }
    } finally {
      db.close();
    }
  });
});

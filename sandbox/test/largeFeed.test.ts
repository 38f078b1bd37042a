import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SeedSummary } from '../src/seed/seed.ts';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

type FeedListing = { id: number; price_numeric: number; category_ids: number[] };

describe('a sandbox seeded with 10,000 listings', () => {
  let sandbox: RunningSandbox;
  let seeded: SeedSummary | undefined;
  let startMs = 0;
  const page = async (query: string): Promise<FeedListing[]> => {
    const { status, body } = await sandbox.getJson(`listings?a=0${query}`);
    assert.equal(status, 200);
    return body as FeedListing[];
  };

  before(async () => {
    const started = performance.now();
    sandbox = await startSandbox({ listingCount: 10_000, onSeeded: (summary) => (seeded = summary) });
    startMs = Math.round(performance.now() - started);
  });
  after(() => sandbox.close());

  it('starts with all of them seeded (times logged)', (t) => {
    assert.equal(seeded?.listings, 10_000);
    t.diagnostic(`seed ${seeded?.milliseconds} ms, whole start ${startMs} ms`);
  });

  it('serves deep pages and filtered pages of the big feed (times logged)', async (t) => {
    const started = performance.now();
    const [first, deep] = [await page('&page=1'), await page('&page=400')];
    const plainMs = performance.now() - started;
    assert.equal(first.length, 20);
    assert.equal(deep.length, 20);
    assert.ok(deep.every((l) => !first.some((f) => f.id === l.id)));

    const filteredAt = performance.now();
    const filtered = await page(
      `&page=2&filters=${encodeURIComponent('categories:1|min:20|max:1 000|distance:6')}&country-id=1&lat=52.2297&lng=21.0122`,
    );
    const filteredMs = performance.now() - filteredAt;
    assert.equal(filtered.length, 20);
    assert.ok(filtered.every((l) => l.category_ids[0] === 1 && l.price_numeric >= 20 && l.price_numeric <= 1000));
    t.diagnostic(`two plain pages ${plainMs.toFixed(1)} ms, one filtered page ${filteredMs.toFixed(1)} ms`);
  });
});

describe('the seeded listing count of an existing database', () => {
  let folder: string;
  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kivo-count-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  it('is kept when a later start asks for another count, and the start says so', async () => {
    const dbPath = join(folder, 'kivo.sqlite');
    const first = await startSandbox({ dbPath, listingCount: 30 });
    await first.close();
    let kept: { listings: number } | undefined;
    const second = await startSandbox({ dbPath, listingCount: 60, onSeedKept: (seed) => (kept = seed) });
    try {
      assert.deepEqual(kept, { listings: 30 });
      const { body } = await second.getJson('listings?a=0&page=2');
      assert.ok((body as unknown[]).length < 20, 'still the 30 listings of the first seed');
    } finally {
      await second.close();
    }
  });
});

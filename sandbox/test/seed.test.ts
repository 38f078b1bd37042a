import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import { describe, it } from 'node:test';
import { openDatabase } from '../src/db/schema.ts';
import { seedDatabase } from '../src/seed/seed.ts';

const ANCHOR = new Date('2026-03-01T12:00:00.000Z');

function dump(db: DatabaseSync): Record<string, unknown[]> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    // Table names come from the schema itself, not from input; they cannot be bound as parameters.
    out[name] = db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}" ORDER BY rowid`).all();
  }
  return out;
}

function seeded(demoToken = 'seed-test-token'): DatabaseSync {
  const db = openDatabase(':memory:');
  seedDatabase(db, { demoToken, anchor: ANCHOR });
  return db;
}

describe('seed', () => {
  it('two seeds with the same settings are identical, row for row', () => {
    const a = seeded();
    const b = seeded();
    assert.deepEqual(dump(a), dump(b));
  });

  it('a seed at another time holds the same data, shifted by the time between them', () => {
    const shift = ((3 * 24 + 5) * 60 + 7) * 60_000;
    const later = openDatabase(':memory:');
    seedDatabase(later, { demoToken: 'seed-test-token', anchor: new Date(ANCHOR.getTime() + shift) });
    const isoDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
    const shiftedBack = JSON.parse(JSON.stringify(dump(later)), (_key, value: unknown) =>
      typeof value === 'string' && isoDate.test(value) ? new Date(Date.parse(value) - shift).toISOString() : value,
    );
    assert.deepEqual(shiftedBack, JSON.parse(JSON.stringify(dump(seeded()))));
  });

  it('fills the marketplace to the promised size', () => {
    const db = seeded();
    const count = (sql: string): number => (db.prepare(sql).get() as { n: number }).n;
    assert.ok(count('SELECT COUNT(DISTINCT user_id) AS n FROM listings') >= 30, 'sellers');
    assert.ok(count('SELECT COUNT(*) AS n FROM listings') >= 300, 'listings');
    assert.ok(count('SELECT COUNT(*) AS n FROM brands') >= 40, 'brands');
    assert.ok(count('SELECT COUNT(*) AS n FROM colors') >= 15, 'colours');
    assert.ok(count('SELECT COUNT(*) AS n FROM categories WHERE parent_id IS NULL') >= 6, 'top-level categories');
    assert.ok(count('SELECT COUNT(DISTINCT city) AS n FROM users') >= 8, 'cities');
    assert.equal(
      count(
        'SELECT COUNT(*) AS n FROM listings l WHERE NOT EXISTS (SELECT 1 FROM listing_photos p WHERE p.listing_id = l.id)',
      ),
      0,
    );
    assert.equal(
      count(
        'SELECT COUNT(*) AS n FROM (SELECT listing_id FROM listing_photos GROUP BY listing_id HAVING COUNT(*) > 5)',
      ),
      0,
    );
    assert.ok(count("SELECT COUNT(*) AS n FROM listings WHERE state = 'sold'") > 0);
    assert.ok(count('SELECT COUNT(*) AS n FROM listings WHERE brand_id IS NULL') > 0);
    assert.ok(count('SELECT COUNT(*) AS n FROM listings WHERE size_id IS NULL') > 0);
    assert.ok(count('SELECT COUNT(*) AS n FROM listings WHERE price_grosze % 100 <> 0') > 0, 'some prices have grosze');
    assert.equal(
      count('SELECT COUNT(*) AS n FROM (SELECT user_id FROM boosters GROUP BY user_id HAVING COUNT(*) <> 3)'),
      0,
    );
    assert.equal(
      count(
        "SELECT COUNT(*) AS n FROM listings WHERE created_at > updated_at OR updated_at > '2026-03-01T12:00:00.000Z'",
      ),
      0,
    );
  });

  it('seeds 10,000 listings for a benchmark feed (time logged)', (t) => {
    const db = openDatabase(':memory:');
    const summary = seedDatabase(db, { demoToken: 'seed-test-token', anchor: ANCHOR, listingCount: 10_000 });
    t.diagnostic(`seeded ${summary.listings} listings with ${summary.photos} photos in ${summary.milliseconds} ms`);
    const count = (sql: string): number => (db.prepare(sql).get() as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM listings'), 10_000);
    assert.deepEqual(
      { ...db.prepare("SELECT value FROM meta WHERE key = 'seeded_listing_count'").get() },
      { value: '10000' },
    );
    assert.ok(count("SELECT COUNT(*) AS n FROM listings WHERE state = 'active'") > 8_000);
    assert.ok(count('SELECT COUNT(DISTINCT user_id) AS n FROM listings') >= 30);
    assert.equal(
      count(
        'SELECT COUNT(*) AS n FROM listings l WHERE NOT EXISTS (SELECT 1 FROM listing_photos p WHERE p.listing_id = l.id)',
      ),
      0,
    );
  });

  it('refuses a listing count it cannot seed', () => {
    for (const listingCount of [0, -1, 1.5, 100_001]) {
      assert.throws(() => seedDatabase(openDatabase(':memory:'), { demoToken: 'x', listingCount }), /listing count/);
    }
  });

  it('keeps only digests of session tokens', () => {
    const db = seeded('plain-demo-token');
    const rows = db.prepare('SELECT token_hash FROM user_tokens').all() as { token_hash: string }[];
    assert.ok(rows.length >= 30);
    assert.ok(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash)));
    assert.ok(!JSON.stringify(dump(db)).includes('plain-demo-token'));
  });
});

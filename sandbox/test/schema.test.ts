import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, it } from 'node:test';
import { openDatabase, SCHEMA_VERSION } from '../src/db/schema.ts';
import { seedDatabase } from '../src/seed/seed.ts';

/** The users table as the first schema version made it: username and e-mail unique even when empty. */
const FIRST_VERSION = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO meta VALUES ('schema_version', '1');
CREATE TABLE countries (id INTEGER PRIMARY KEY);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, first_name TEXT NOT NULL, last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE, gender TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
  profile_picture TEXT NOT NULL DEFAULT '', marketing_permission INTEGER NOT NULL DEFAULT 0,
  country_id INTEGER REFERENCES countries(id), can_use_app INTEGER NOT NULL DEFAULT 0,
  can_buy INTEGER NOT NULL DEFAULT 0, can_sell INTEGER NOT NULL DEFAULT 0, mango_user_id TEXT NOT NULL DEFAULT '',
  onesignal_user_id TEXT NOT NULL DEFAULT '', onesignal_push_id TEXT NOT NULL DEFAULT '',
  has_unread_messages INTEGER NOT NULL DEFAULT 0, nationality TEXT NOT NULL DEFAULT '',
  country_of_residence TEXT NOT NULL DEFAULT '', birthday TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '', region TEXT NOT NULL DEFAULT '', address_line_1 TEXT NOT NULL DEFAULT '',
  address_line_2 TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL
);
CREATE TABLE user_tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  source TEXT NOT NULL, created_at TEXT NOT NULL);
INSERT INTO users (id, username, first_name, last_name, email, created_at)
  VALUES (1, 'kasia_demo', 'Katarzyna', 'Nowak', 'demo@example.com', '2024-01-01T00:00:00Z');
INSERT INTO user_tokens VALUES ('digest', 1, 'seed', '2024-01-01T00:00:00Z');
`;

describe('database schema', () => {
  it('rebuilds a first-version users table so that self-made accounts need no username or address', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kivo-sandbox-'));
    const path = join(folder, 'kivo.sqlite');
    try {
      const old = new DatabaseSync(path);
      old.exec(FIRST_VERSION);
      old.close();

      const db = openDatabase(path);
      try {
        const insert = db.prepare(
          "INSERT INTO users (username, email, created_at) VALUES (?, ?, '2025-01-01T00:00:00Z')",
        );
        insert.run('', '');
        insert.run('', '');
        assert.throws(() => insert.run('kasia_demo', 'other@example.com'), /UNIQUE/);
        assert.throws(() => insert.run('someone', 'demo@example.com'), /UNIQUE/);
        const kept = db
          .prepare('SELECT u.username, t.token_hash FROM users u JOIN user_tokens t ON t.user_id = u.id')
          .get();
        assert.deepEqual({ ...kept }, { username: 'kasia_demo', token_hash: 'digest' });
        const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get();
        assert.equal(version?.value, String(SCHEMA_VERSION));
        assert.deepEqual(db.prepare('PRAGMA foreign_key_check').all(), []);
      } finally {
        db.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('rebuilds second-version listing photos, kept as they were, so that uploaded files fit beside recipes', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kivo-sandbox-'));
    const path = join(folder, 'kivo.sqlite');
    const photos = 'SELECT * FROM listing_photos ORDER BY id';
    try {
      const seeded = openDatabase(path);
      seedDatabase(seeded, { demoToken: 'migration-test', listingCount: 5 });
      const rows = seeded
        .prepare(photos)
        .all()
        .map((row) => ({ ...row, upload_id: null }));
      // The second version's table: recipes only.
      seeded.exec(`PRAGMA foreign_keys = OFF;
        CREATE TABLE old_photos (id INTEGER PRIMARY KEY, listing_id INTEGER NOT NULL REFERENCES listings(id),
          position INTEGER NOT NULL, public_id TEXT NOT NULL UNIQUE, garment TEXT NOT NULL, color_hex TEXT NOT NULL,
          patterned INTEGER NOT NULL DEFAULT 0, variant INTEGER NOT NULL, backdrop INTEGER NOT NULL,
          UNIQUE (listing_id, position));
        INSERT INTO old_photos SELECT id, listing_id, position, public_id, garment, color_hex, patterned, variant, backdrop
          FROM listing_photos;
        DROP TABLE listing_photos;
        ALTER TABLE old_photos RENAME TO listing_photos;
        UPDATE meta SET value = '2' WHERE key = 'schema_version';`);
      seeded.close();

      const db = openDatabase(path);
      try {
        assert.deepEqual(
          db
            .prepare(photos)
            .all()
            .map((row) => ({ ...row })),
          rows.map((row) => ({ ...row })),
        );
        const upload = db
          .prepare(
            "INSERT INTO uploads (public_id, version, format, width, height, bytes, data, created_at) VALUES ('abcdefghijabcdefghij', 1, 'jpg', 1, 1, 1, x'00', '') RETURNING id",
          )
          .get();
        const add = db.prepare(
          'INSERT INTO listing_photos (listing_id, position, public_id, upload_id) VALUES (1, 9, ?, ?)',
        );
        add.run('abcdefghijabcdefghij', Number(upload?.id));
        assert.throws(() => add.run('no-recipe-no-upload', null), /CHECK/);
        const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get();
        assert.equal(version?.value, String(SCHEMA_VERSION));
        assert.deepEqual(db.prepare('PRAGMA foreign_key_check').all(), []);
      } finally {
        db.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

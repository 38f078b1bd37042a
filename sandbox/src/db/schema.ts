/** The sandbox's SQLite schema and how a database file is opened. */
import { DatabaseSync } from 'node:sqlite';
import { CONVERSATION_SCHEMA } from './conversationSchema.ts';
import { PAYMENT_SCHEMA } from './paymentSchema.ts';

export const SCHEMA_VERSION = 3;

/**
 * People who signed up themselves start without a username and, through
 * Facebook, possibly without an e-mail address, so both are unique only when
 * set. Written as a function because a database of the first schema version
 * rebuilds the table under another name (see `migrate`).
 */
function usersTable(name: string): string {
  return `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  profile_picture TEXT NOT NULL DEFAULT '',
  marketing_permission INTEGER NOT NULL DEFAULT 0,
  country_id INTEGER REFERENCES countries(id),
  can_use_app INTEGER NOT NULL DEFAULT 0,
  can_buy INTEGER NOT NULL DEFAULT 0,
  can_sell INTEGER NOT NULL DEFAULT 0,
  mango_user_id TEXT NOT NULL DEFAULT '',
  onesignal_user_id TEXT NOT NULL DEFAULT '',
  onesignal_push_id TEXT NOT NULL DEFAULT '',
  has_unread_messages INTEGER NOT NULL DEFAULT 0,
  nationality TEXT NOT NULL DEFAULT '',
  country_of_residence TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  region TEXT NOT NULL DEFAULT '',
  address_line_1 TEXT NOT NULL DEFAULT '',
  address_line_2 TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);`;
}

/**
 * Seeded photos are drawn on request from their recipe (garment, colour,
 * variant, backdrop); photos sellers uploaded point at the stored file
 * instead. An upload belongs to at most one listing photo. A function for the
 * same reason as `usersTable`: version 2 databases rebuild it.
 */
function listingPhotosTable(name: string): string {
  return `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL REFERENCES listings(id),
  position INTEGER NOT NULL,
  public_id TEXT NOT NULL UNIQUE,
  upload_id INTEGER UNIQUE REFERENCES uploads(id),
  garment TEXT,
  color_hex TEXT,
  patterned INTEGER NOT NULL DEFAULT 0,
  variant INTEGER,
  backdrop INTEGER,
  UNIQUE (listing_id, position),
  CHECK (upload_id IS NOT NULL OR (garment IS NOT NULL AND color_hex IS NOT NULL AND variant IS NOT NULL AND backdrop IS NOT NULL))
);`;
}

/**
 * Names are stored once per language (`*_en`, `*_pl`); the answer picks one.
 * Addresses of pictures and site pages are stored site-relative and made
 * absolute with the configured public URL when served. Times are ISO-8601 UTC
 * texts, which compare correctly as text.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  latitude_delta REAL NOT NULL,
  longitude_delta REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS size_groups (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS sizes (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES size_groups(id),
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL,
  singular_en TEXT NOT NULL,
  singular_pl TEXT NOT NULL,
  -- silhouette drawn on photos of listings in this category (leaves only)
  garment TEXT
);

CREATE TABLE IF NOT EXISTS category_brands (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, brand_id)
);

CREATE TABLE IF NOT EXISTS category_size_groups (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  group_id INTEGER NOT NULL REFERENCES size_groups(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, group_id)
);

CREATE TABLE IF NOT EXISTS colors (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL,
  hex TEXT NOT NULL CHECK (hex GLOB '#[0-9A-F][0-9A-F][0-9A-F][0-9A-F][0-9A-F][0-9A-F]'),
  image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS conditions (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_pl TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS parcel_sizes (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_pl TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_pl TEXT NOT NULL,
  price_grosze INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS distances (
  id INTEGER PRIMARY KEY,
  point INTEGER NOT NULL
);

-- whole JSON documents: the ad configuration, the text document per language
CREATE TABLE IF NOT EXISTS documents (
  name TEXT NOT NULL,
  lang TEXT NOT NULL,
  body TEXT NOT NULL CHECK (json_valid(body)),
  PRIMARY KEY (name, lang)
);

${usersTable('users')}
CREATE UNIQUE INDEX IF NOT EXISTS users_username ON users (username) WHERE username <> '';
-- e-mail addresses are stored trimmed and lower-cased
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users (email) WHERE email <> '';

-- which account at Google, Facebook or Apple belongs to which user
CREATE TABLE IF NOT EXISTS user_identities (
  provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook', 'apple')),
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
);

-- e-mailed sign-in links: only the digest of the token, single use
CREATE TABLE IF NOT EXISTS sign_in_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

-- what the sandbox "sent" by e-mail; it is the only copy of a sign-in link
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text_body TEXT NOT NULL,
  html_body TEXT NOT NULL,
  link TEXT NOT NULL,
  app_link TEXT NOT NULL,
  language TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- session tokens are kept only as SHA-256 digests
CREATE TABLE IF NOT EXISTS user_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  source TEXT NOT NULL CHECK (source IN ('seed', 'login')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS follows (
  follower_id INTEGER NOT NULL REFERENCES users(id),
  followee_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, followee_id),
  CHECK (follower_id <> followee_id)
);
CREATE INDEX IF NOT EXISTS follows_followee ON follows (followee_id);

CREATE TABLE IF NOT EXISTS listings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price_grosze INTEGER NOT NULL CHECK (price_grosze > 0),
  currency TEXT NOT NULL,
  brand_id INTEGER REFERENCES brands(id),
  size_id INTEGER REFERENCES sizes(id),
  condition_id INTEGER NOT NULL REFERENCES conditions(id),
  color_id INTEGER NOT NULL REFERENCES colors(id),
  -- the leaf; the path to it comes from the category tree
  category_id INTEGER NOT NULL REFERENCES categories(id),
  shipping_package_id INTEGER NOT NULL REFERENCES parcel_sizes(id),
  location_name TEXT NOT NULL,
  location_lat REAL NOT NULL,
  location_lng REAL NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('active', 'sold', 'deleted')),
  sold_to_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- The feed's order with every column its filters look at, so a feed page is
-- read in order from the index alone (see feed/feedPages.ts).
DROP INDEX IF EXISTS listings_feed;
CREATE INDEX IF NOT EXISTS listings_feed_order ON listings (state, created_at DESC, id DESC,
  user_id, category_id, price_grosze, brand_id, size_id, color_id, condition_id, location_lat, location_lng);
CREATE INDEX IF NOT EXISTS listings_user ON listings (user_id);

-- files uploaded to the image-host emulator, kept in the database so a fresh database needs no folder
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  version INTEGER NOT NULL,
  format TEXT NOT NULL CHECK (format IN ('jpg', 'png', 'gif', 'webp')),
  width INTEGER NOT NULL CHECK (width > 0),
  height INTEGER NOT NULL CHECK (height > 0),
  bytes INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

${listingPhotosTable('listing_photos')}
CREATE TABLE IF NOT EXISTS boosters (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  listing_id INTEGER REFERENCES listings(id),
  activated_at TEXT,
  expires_at TEXT,
  CHECK ((listing_id IS NULL) = (expires_at IS NULL))
);
CREATE INDEX IF NOT EXISTS boosters_listing ON boosters (listing_id, expires_at);
CREATE INDEX IF NOT EXISTS boosters_user ON boosters (user_id);
-- the running boosters, which put their listings at the top of the feed
CREATE INDEX IF NOT EXISTS boosters_running ON boosters (expires_at, listing_id);
`;

/** Opens (creating when missing) the database and makes sure the schema exists. */
export function openDatabase(path: string): DatabaseSync {
  const db = new DatabaseSync(path);
  db.exec('PRAGMA foreign_keys = ON');
  if (path !== ':memory:') {
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA busy_timeout = 2000');
  }
  migrate(db);
  db.exec(SCHEMA);
  db.exec(CONVERSATION_SCHEMA);
  db.exec(PAYMENT_SCHEMA);
  return db;
}

/** Replaces `table` by a copy built with `create` (given the copy's name), keeping the rows of `columns`. */
function rebuildTable(db: DatabaseSync, table: string, create: (name: string) => string, columns: string): void {
  db.exec(create(`${table}_rebuilt`));
  db.exec(`INSERT INTO ${table}_rebuilt (${columns}) SELECT ${columns} FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
}

const USER_COLUMNS = `id, username, first_name, last_name, email, gender, description, profile_picture,
  marketing_permission, country_id, can_use_app, can_buy, can_sell, mango_user_id, onesignal_user_id,
  onesignal_push_id, has_unread_messages, nationality, country_of_residence, birthday, city, postal_code, region,
  address_line_1, address_line_2, phone, created_at`;
const PHOTO_COLUMNS = 'id, listing_id, position, public_id, garment, color_hex, patterned, variant, backdrop';

/**
 * Brings a database of an earlier schema version up to date, each step
 * recognised by the shape it repairs. SQLite cannot drop constraints, so
 * tables are rebuilt the way SQLite documents for such changes:
 * - version 1 made `username` and `email` unique even when empty, which a
 *   second self-made account breaks;
 * - version 2 had listing photos only as drawing recipes, with no room for
 *   uploaded files.
 */
function migrate(db: DatabaseSync): void {
  const has = (sql: string): boolean => db.prepare(sql).get() !== undefined;
  const uniqueUserFields = has(
    "SELECT 1 FROM sqlite_master WHERE type = 'index' AND tbl_name = 'users' AND name LIKE 'sqlite_autoindex_users_%'",
  );
  const recipeOnlyPhotos =
    has("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'listing_photos'") &&
    !has("SELECT 1 FROM pragma_table_info('listing_photos') WHERE name = 'upload_id'");
  if (!uniqueUserFields && !recipeOnlyPhotos) return;
  db.exec('PRAGMA foreign_keys = OFF');
  try {
    db.exec('BEGIN');
    try {
      if (uniqueUserFields) rebuildTable(db, 'users', usersTable, USER_COLUMNS);
      if (recipeOnlyPhotos) rebuildTable(db, 'listing_photos', listingPhotosTable, PHOTO_COLUMNS);
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(SCHEMA_VERSION));
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
}

/** True once a seed has completed in this database. */
export function isSeeded(db: DatabaseSync): boolean {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  return row !== undefined;
}

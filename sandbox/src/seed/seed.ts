/**
 * Fills an empty database with the deterministic sandbox data: the catalogue,
 * the text documents, users, follows, listings with photo recipes, and
 * boosters. The same options always give the same rows.
 */
import type { DatabaseSync } from 'node:sqlite';
import { hashToken, tokenForSeededUser } from '../auth/tokens.ts';
import { SCHEMA_VERSION } from '../db/schema.ts';
import { BOOSTERS_PER_USER } from '../records/boosters.ts';
import {
  ADS_CONFIG,
  BRAND_NAMES,
  CATEGORY_TREE,
  COLORS,
  CONDITIONS,
  DISTANCE_POINTS,
  PARCEL_SIZES,
  POLAND,
  SIZE_GROUPS,
  type GarmentKind,
  type LeafCategory,
  type Localised,
  type SizeGroupCode,
} from './catalogue.ts';
import { listingDescription, listingTitle } from './listingText.ts';
import { seedConversations } from './conversations.ts';
import { buildUsers, DEMO_USER_ID, type SeedUser } from './people.ts';
import { createRandom, type Random } from './random.ts';
import { STRINGS_EN, STRINGS_PL } from './strings.ts';

export type SeedOptions = {
  /** The demo user's token (a sandbox setting); other users' tokens derive from it. */
  demoToken: string;
  /** "Now" of the seed; dates are spread backwards from it and boosters run past it. */
  anchor?: Date;
  userCount?: number;
  listingCount?: number;
};

export type SeedSummary = {
  users: number;
  listings: number;
  photos: number;
  boosters: number;
  milliseconds: number;
};

/** Enough for a feed of many pages; benchmarks ask for more through the SANDBOX_LISTINGS setting. */
export const DEFAULT_LISTING_COUNT = 340;
/** Photos are drawn on request, so even this many listings seed in well under a second. */
export const MAX_LISTING_COUNT = 100_000;

const SEED_TEXT = 'kivo-sandbox-v1';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const POPULAR_BRANDS_SHOWN = 10;

/** Top-level categories by how much of the marketplace they make up. */
const TOP_WEIGHTS = [5, 3, 2, 2.5, 1.5, 1.5];

type LeafPlace = { leaf: LeafCategory; path: number[]; brands: string[] };

function run(db: DatabaseSync, sql: string, rows: readonly (readonly (string | number | null)[])[]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}

function insertCatalogue(db: DatabaseSync): {
  leaves: LeafPlace[];
  sizeIds: Map<SizeGroupCode, { id: number; name: Localised }[]>;
} {
  run(db, 'INSERT INTO countries VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
    [
      POLAND.id,
      POLAND.code,
      POLAND.name.en,
      POLAND.name.pl,
      POLAND.currency_code,
      POLAND.latitude,
      POLAND.longitude,
      POLAND.latitudeDelta,
      POLAND.longitudeDelta,
    ],
  ]);
  run(
    db,
    'INSERT INTO brands (id, name) VALUES (?, ?)',
    BRAND_NAMES.map((name, i) => [i + 1, name]),
  );
  const brandId = (name: string): number => {
    const index = BRAND_NAMES.indexOf(name);
    if (index < 0) throw new Error(`unknown brand in the catalogue: ${name}`);
    return index + 1;
  };

  const groupIds = new Map<SizeGroupCode, number>();
  const sizeIds = new Map<SizeGroupCode, { id: number; name: Localised }[]>();
  const sizeRows: [number, number, number, string, string][] = [];
  let sizeId = 1;
  SIZE_GROUPS.forEach((group, g) => {
    groupIds.set(group.code, g + 1);
    const ids = group.sizes.map((size, position) => {
      sizeRows.push([sizeId, g + 1, position, size.en, size.pl]);
      return { id: sizeId++, name: size };
    });
    sizeIds.set(group.code, ids);
  });
  run(
    db,
    'INSERT INTO size_groups (id, code) VALUES (?, ?)',
    SIZE_GROUPS.map((g, i) => [i + 1, g.code]),
  );
  run(db, 'INSERT INTO sizes (id, group_id, position, name_en, name_pl) VALUES (?, ?, ?, ?, ?)', sizeRows);

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, position, name_en, name_pl, singular_en, singular_pl, garment) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCategoryBrand = db.prepare(
    'INSERT INTO category_brands (category_id, brand_id, position) VALUES (?, ?, ?)',
  );
  const insertCategoryGroup = db.prepare(
    'INSERT INTO category_size_groups (category_id, group_id, position) VALUES (?, ?, ?)',
  );
  const describe = (id: number, brands: string[], groups: SizeGroupCode[]): void => {
    brands
      .slice(0, POPULAR_BRANDS_SHOWN)
      .forEach((name, position) => insertCategoryBrand.run(id, brandId(name), position));
    groups.forEach((code, position) => insertCategoryGroup.run(id, groupIds.get(code) ?? 0, position));
  };

  // Top levels take 1..n so they read well in URLs; deeper nodes are numbered in tree order after them.
  let nextId = CATEGORY_TREE.length + 1;
  const leaves: LeafPlace[] = [];
  CATEGORY_TREE.forEach((top, topIndex) => {
    const topId = topIndex + 1;
    insertCategory.run(topId, null, topIndex, top.name.en, top.name.pl, top.singular.en, top.singular.pl, null);
    describe(topId, top.brands, top.sizes);
    top.children.forEach((middle, middleIndex) => {
      const middleId = nextId++;
      insertCategory.run(
        middleId,
        topId,
        middleIndex,
        middle.name.en,
        middle.name.pl,
        middle.singular.en,
        middle.singular.pl,
        null,
      );
      describe(middleId, top.brands, middle.children[0]?.sizes ?? top.sizes);
      middle.children.forEach((leaf, leafIndex) => {
        const leafId = nextId++;
        insertCategory.run(
          leafId,
          middleId,
          leafIndex,
          leaf.name.en,
          leaf.name.pl,
          leaf.singular.en,
          leaf.singular.pl,
          leaf.garment,
        );
        const brands = leaf.brands ?? top.brands;
        describe(leafId, brands, leaf.sizes);
        leaves.push({ leaf, path: [topId, middleId, leafId], brands });
      });
    });
  });

  run(
    db,
    'INSERT INTO colors (id, position, name_en, name_pl, hex, image) VALUES (?, ?, ?, ?, ?, ?)',
    COLORS.map((c, i) => [i + 1, i, c.name.en, c.name.pl, c.hex, c.image ?? '']),
  );
  run(
    db,
    'INSERT INTO conditions (id, position, name_en, name_pl, description_en, description_pl) VALUES (?, ?, ?, ?, ?, ?)',
    CONDITIONS.map((c, i) => [i + 1, i, c.name.en, c.name.pl, c.description.en, c.description.pl]),
  );
  run(
    db,
    'INSERT INTO parcel_sizes (id, name_en, name_pl, description_en, description_pl, price_grosze) VALUES (?, ?, ?, ?, ?, ?)',
    PARCEL_SIZES.map((p, i) => [i + 1, p.name.en, p.name.pl, p.description.en, p.description.pl, p.priceGrosze]),
  );
  run(
    db,
    'INSERT INTO distances (id, point) VALUES (?, ?)',
    DISTANCE_POINTS.map((point, i) => [i + 1, point]),
  );
  run(db, 'INSERT INTO documents (name, lang, body) VALUES (?, ?, ?)', [
    ['strings', 'en', JSON.stringify(STRINGS_EN)],
    ['strings', 'pl', JSON.stringify(STRINGS_PL)],
    ['ads-config', '', JSON.stringify(ADS_CONFIG)],
  ]);
  return { leaves, sizeIds };
}

function insertUsers(db: DatabaseSync, users: SeedUser[]): void {
  run(
    db,
    `INSERT INTO users (id, username, first_name, last_name, email, gender, description, profile_picture,
       marketing_permission, country_id, can_use_app, can_buy, can_sell, mango_user_id, nationality,
       country_of_residence, birthday, city, postal_code, region, address_line_1, address_line_2, phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    users.map((u) => [
      u.id,
      u.username,
      u.first_name,
      u.last_name,
      u.email,
      u.gender,
      u.description,
      u.profile_picture,
      Number(u.marketing_permission),
      POLAND.id,
      Number(u.can_use_app),
      Number(u.can_buy),
      Number(u.can_sell),
      u.mango_user_id,
      u.nationality,
      u.country_of_residence,
      u.birthday,
      u.city.name,
      u.postal_code,
      u.region,
      u.address_line_1,
      u.address_line_2,
      u.phone,
      u.created_at,
    ]),
  );
}

function insertFollows(db: DatabaseSync, users: SeedUser[], random: Random, anchor: Date): void {
  const rows: [number, number, string][] = [];
  for (const user of users) {
    const others = users.filter((u) => u.id !== user.id && u.listingWeight > 0);
    for (const followee of random.sample(others, random.int(0, 8))) {
      rows.push([user.id, followee.id, new Date(anchor.getTime() - random.int(1, 300) * DAY_MS).toISOString()]);
    }
  }
  run(db, 'INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)', rows);
}

/** Which parcel a seller usually picks for a kind of item (ids of PARCEL_SIZES). */
function parcelFor(garment: GarmentKind, random: Random): number {
  const large: GarmentKind[] = ['coat', 'boot', 'backpack'];
  const small: GarmentKind[] = ['tshirt', 'shirt', 'skirt', 'shorts', 'belt', 'beanie', 'scarf', 'bodysuit', 'dress'];
  const usual = large.includes(garment) ? 3 : small.includes(garment) ? 1 : 2;
  return random.chance(0.85) ? usual : random.int(1, 3);
}

/** A second-hand price in grosze: cheap items are more common; most end in 9, some have grosze. */
function priceFor(range: [number, number], random: Random): number {
  const [min, max] = range;
  const raw = min + (max - min) * random.next() ** 1.7;
  const roll = random.next();
  if (roll < 0.2) return Math.max(100, Math.floor(raw) * 100 + random.pick([99, 50, 90]));
  if (roll < 0.55) return Math.max(min, Math.round(raw / 10) * 10 - 1) * 100;
  return Math.max(min, Math.round(raw / 5) * 5) * 100;
}

type DraftListing = {
  seller: SeedUser;
  place: LeafPlace;
  createdMs: number;
  order: number;
};

function draftListings(
  users: SeedUser[],
  leaves: LeafPlace[],
  random: Random,
  anchor: Date,
  count: number,
): DraftListing[] {
  const sellers = users.filter((u) => u.listingWeight > 0 && u.id !== DEMO_USER_ID);
  const demo = users.find((u) => u.id === DEMO_USER_ID);
  const weights = sellers.map((u) => u.listingWeight);
  const byTop = CATEGORY_TREE.map((_, topIndex) => leaves.filter((l) => l.path[0] === topIndex + 1));
  const drafts: DraftListing[] = [];
  for (let i = 0; i < count; i++) {
    const previous = drafts[drafts.length - 1];
    // Sellers often put several things up in one sitting: same seller, same minute.
    const bulk = previous !== undefined && previous.seller.id !== DEMO_USER_ID && random.chance(0.18);
    const seller = i < 3 && demo ? demo : bulk ? previous.seller : random.weighted(sellers, weights);
    const top = random.weighted(byTop, TOP_WEIGHTS);
    const place = random.pick(top);
    const ageMs = Math.floor(random.next() ** 1.8 * 120 * DAY_MS) + 20 * 60_000;
    const createdMs = bulk ? previous.createdMs : Math.floor((anchor.getTime() - ageMs) / 60_000) * 60_000;
    drafts.push({ seller, place, createdMs, order: i });
  }
  // Ids grow with creation time, as they would on a live server.
  return drafts.sort((a, b) => a.createdMs - b.createdMs || a.order - b.order);
}

export function seedDatabase(db: DatabaseSync, options: SeedOptions): SeedSummary {
  const started = performance.now();
  const listingCount = options.listingCount ?? DEFAULT_LISTING_COUNT;
  if (!Number.isInteger(listingCount) || listingCount < 1 || listingCount > MAX_LISTING_COUNT)
    throw new Error(`listing count must be a whole number from 1 to ${MAX_LISTING_COUNT}, not ${listingCount}`);
  // Whole minutes: every date is a whole number of minutes before or after the anchor, so seeds at
  // different times hold the same data, only shifted in time.
  const anchor = new Date(Math.floor((options.anchor ?? new Date()).getTime() / 60_000) * 60_000);
  const random = createRandom(SEED_TEXT);
  const users = buildUsers(random.fork('users'), anchor, options.userCount ?? 44, 6);

  db.exec('BEGIN');
  try {
    const { leaves, sizeIds } = insertCatalogue(db);
    insertUsers(db, users);
    insertFollows(db, users, random.fork('follows'), anchor);

    const listingRandom = random.fork('listings');
    const drafts = draftListings(users, leaves, listingRandom, anchor, listingCount);
    const insertListing = db.prepare(
      `INSERT INTO listings (id, user_id, title, description, price_grosze, currency, brand_id, size_id, condition_id,
         color_id, category_id, shipping_package_id, location_name, location_lat, location_lng, state, sold_to_id,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'zł', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPhoto = db.prepare(
      `INSERT INTO listing_photos (id, listing_id, position, public_id, garment, color_hex, patterned, variant, backdrop)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const colorWeights = COLORS.map((c) => c.weight);
    const conditionWeights = CONDITIONS.map((c) => c.weight);
    const buyers = users.filter((u) => u.can_buy);
    const activeBySeller = new Map<number, { id: number; createdMs: number }[]>();
    const soldBySeller = new Map<number, { id: number; createdMs: number }[]>();
    let photoId = 1;

    drafts.forEach((draft, index) => {
      const id = index + 1;
      const r = listingRandom;
      const { leaf, path, brands } = draft.place;
      const seller = draft.seller;
      const brand = r.chance(0.88) ? r.pick(brands) : null;
      const group = sizeIds.get(leaf.sizes[0]) ?? [];
      const oneSize = leaf.sizes[0] === 'one_size';
      // Middle sizes are the common ones.
      const size =
        group.length > 0 && r.chance(oneSize ? 0.5 : 0.92)
          ? group[
              Math.min(
                group.length - 1,
                Math.max(0, Math.round((group.length - 1) / 2 + (r.next() + r.next() - 1) * group.length * 0.6)),
              )
            ]
          : null;
      const colorIndex = COLORS.indexOf(r.weighted(COLORS, colorWeights));
      const conditionIndex = CONDITIONS.indexOf(r.weighted(CONDITIONS, conditionWeights));
      const color = COLORS[colorIndex];
      const district = seller.district || seller.city.name;
      const text = {
        leaf,
        brand,
        color,
        size: size && !oneSize ? size.name : null,
        sizeGroup: leaf.sizes[0],
        condition: conditionIndex,
        place: district,
        language: r.chance(0.9) ? seller.language : seller.language === 'pl' ? ('en' as const) : ('pl' as const),
      };
      const centre = seller.city.districts.find((d) => d.name === seller.district) ?? seller.city;
      const ageDays = (anchor.getTime() - draft.createdMs) / DAY_MS;
      const sold =
        seller.id === DEMO_USER_ID
          ? index === drafts.findIndex((d) => d.seller.id === DEMO_USER_ID)
          : ageDays > 7 && r.chance(0.12);
      const soldTo = sold ? r.pick(buyers.filter((b) => b.id !== seller.id)) : null;
      const created = new Date(draft.createdMs).toISOString();
      const soldMs = Math.min(
        draft.createdMs + r.int(1, Math.max(1, Math.floor(ageDays) - 1)) * DAY_MS,
        anchor.getTime() - HOUR_MS,
      );
      const updated = sold ? new Date(Math.max(draft.createdMs, soldMs)).toISOString() : created;

      insertListing.run(
        id,
        seller.id,
        listingTitle(text, r),
        listingDescription(text, r),
        priceFor(leaf.price, r),
        brand ? BRAND_NAMES.indexOf(brand) + 1 : null,
        size ? size.id : null,
        conditionIndex + 1,
        colorIndex + 1,
        path[2],
        parcelFor(leaf.garment, r),
        seller.district ? `${seller.city.name}, ${seller.district}` : seller.city.name,
        Number((centre.latitude + (r.next() - 0.5) * 0.02).toFixed(5)),
        Number((centre.longitude + (r.next() - 0.5) * 0.03).toFixed(5)),
        sold ? 'sold' : 'active',
        soldTo ? soldTo.id : null,
        created,
        updated,
      );

      const photoCount = r.weighted([1, 2, 3, 4, 5], [15, 25, 30, 20, 10]);
      for (let position = 0; position < photoCount; position++) {
        const publicId = `kivo/listings/${id}/${Math.floor(r.next() * 2 ** 32)
          .toString(16)
          .padStart(8, '0')}`;
        insertPhoto.run(
          photoId++,
          id,
          position,
          publicId,
          leaf.garment,
          color.hex,
          color.image ? 1 : 0,
          position,
          seller.backdrop,
        );
      }
      const bucket = sold ? soldBySeller : activeBySeller;
      bucket.set(seller.id, [...(bucket.get(seller.id) ?? []), { id, createdMs: draft.createdMs }]);
    });

    const boosterCount = insertBoosters(db, users, activeBySeller, soldBySeller, random.fork('boosters'), anchor);

    syncSeededTokens(db, options.demoToken, users.length, anchor);
    seedConversations(db, anchor);
    run(db, 'INSERT INTO meta (key, value) VALUES (?, ?)', [
      ['schema_version', String(SCHEMA_VERSION)],
      ['seed', SEED_TEXT],
      ['seeded_at', anchor.toISOString()],
      ['demo_user_id', String(DEMO_USER_ID)],
      ['seeded_user_count', String(users.length)],
      ['seeded_listing_count', String(drafts.length)],
    ]);
    db.exec('COMMIT');
    return {
      users: users.length,
      listings: drafts.length,
      photos: photoId - 1,
      boosters: boosterCount,
      milliseconds: Math.round(performance.now() - started),
    };
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Three boosters per user. A few sellers have one running on a recent listing
 * (so the feed starts with boosted listings), some have used one up; the demo
 * user keeps all three to try boosting.
 */
function insertBoosters(
  db: DatabaseSync,
  users: SeedUser[],
  active: Map<number, { id: number; createdMs: number }[]>,
  sold: Map<number, { id: number; createdMs: number }[]>,
  random: Random,
  anchor: Date,
): number {
  const insert = db.prepare(
    'INSERT INTO boosters (id, user_id, listing_id, activated_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const candidates = users.filter((u) => u.id !== DEMO_USER_ID && (active.get(u.id)?.length ?? 0) > 0);
  const running = new Set(random.sample(candidates, 10).map((u) => u.id));
  const usedUp = new Set(
    random
      .sample(
        candidates.filter((u) => !running.has(u.id)),
        12,
      )
      .map((u) => u.id),
  );
  let id = 1;
  for (const user of users) {
    let slots = BOOSTERS_PER_USER;
    const own = active.get(user.id) ?? [];
    if (running.has(user.id)) {
      const listing = own[own.length - 1 - random.int(0, Math.min(2, own.length - 1))];
      const activatedMs = Math.max(listing.createdMs, anchor.getTime() - random.int(1, 20) * HOUR_MS);
      let expiresMs = activatedMs + random.int(1, 3) * DAY_MS;
      if (expiresMs < anchor.getTime() + 6 * HOUR_MS) expiresMs += DAY_MS;
      insert.run(id++, user.id, listing.id, new Date(activatedMs).toISOString(), new Date(expiresMs).toISOString());
      slots--;
    }
    if (usedUp.has(user.id)) {
      const pool = [...own, ...(sold.get(user.id) ?? [])].filter((l) => l.createdMs < anchor.getTime() - 5 * DAY_MS);
      if (pool.length > 0) {
        const listing = random.pick(pool);
        const activatedMs = listing.createdMs + random.int(1, 12) * HOUR_MS;
        insert.run(
          id++,
          user.id,
          listing.id,
          new Date(activatedMs).toISOString(),
          new Date(activatedMs + DAY_MS).toISOString(),
        );
        slots--;
      }
    }
    for (; slots > 0; slots--) insert.run(id++, user.id, null, null, null);
  }
  return id - 1;
}

/**
 * Stores the digests of the seeded users' tokens as they follow from the
 * current demo-token setting, replacing earlier ones, so changing the setting
 * takes effect without a re-seed.
 */
export function syncSeededTokens(db: DatabaseSync, demoToken: string, seededUserCount: number, now: Date): void {
  db.prepare("DELETE FROM user_tokens WHERE source = 'seed'").run();
  const insert = db.prepare(
    "INSERT INTO user_tokens (token_hash, user_id, source, created_at) VALUES (?, ?, 'seed', ?)",
  );
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  for (let userId = 1; userId <= seededUserCount; userId++) {
    if (exists.get(userId) === undefined) continue;
    insert.run(hashToken(tokenForSeededUser(demoToken, DEMO_USER_ID, userId)), userId, now.toISOString());
  }
}

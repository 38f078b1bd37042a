/** A user's boosters, their state at a given moment, and putting one to use on a listing. */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';

/** Every user holds this many, from the moment the account exists. */
export const BOOSTERS_PER_USER = 3;
/** How long an activated booster keeps its listing at the top of the feed. */
export const BOOSTER_HOURS = 48;

export type Booster = {
  id: number;
  /** Running on a listing right now. */
  isActive: boolean;
  /** Used up: its time on a listing has run out. */
  isExpired: boolean;
  listing_id: number | null;
  expires_at: string | null;
};

type BoosterRow = { id: number; user_id: number; listing_id: number | null; expires_at: string | null };

export type BoosterRecords = {
  forUser(userId: number, now: Date): Booster[];
  /** One booster with its owner; none for an unknown id. */
  find(boosterId: number, now: Date): (Booster & { user_id: number }) | undefined;
  /** When the listing's running booster ends; none while it has none. */
  runningOn(listingId: number, now: Date): string | undefined;
  /**
   * Puts an unused booster of the user on the listing for BOOSTER_HOURS from
   * `now`. False when the booster is not the user's or is used already; the
   * check and the change are one statement, so a booster is never used twice.
   */
  activate(userId: number, boosterId: number, listingId: number, now: Date): boolean;
};

const state = (row: BoosterRow, at: string): Booster => ({
  id: row.id,
  isActive: row.listing_id !== null && row.expires_at !== null && row.expires_at > at,
  isExpired: row.expires_at !== null && row.expires_at <= at,
  listing_id: row.listing_id,
  expires_at: row.expires_at,
});

export function createBoosterRecords(db: DatabaseSync): BoosterRecords {
  const byUser = db.prepare('SELECT id, user_id, listing_id, expires_at FROM boosters WHERE user_id = ? ORDER BY id');
  const byId = db.prepare('SELECT id, user_id, listing_id, expires_at FROM boosters WHERE id = ?');
  const running = db.prepare('SELECT MAX(expires_at) AS until FROM boosters WHERE listing_id = ? AND expires_at > ?');
  const use = db.prepare(
    `UPDATE boosters SET listing_id = ?, activated_at = ?, expires_at = ?
     WHERE id = ? AND user_id = ? AND listing_id IS NULL`,
  );
  return {
    forUser(userId, now) {
      const at = now.toISOString();
      return all<BoosterRow>(byUser, userId).map((b) => state(b, at));
    },
    find(boosterId, now) {
      const row = one<BoosterRow>(byId, boosterId);
      return row === undefined ? undefined : { ...state(row, now.toISOString()), user_id: row.user_id };
    },
    runningOn(listingId, now) {
      return one<{ until: string | null }>(running, listingId, now.toISOString())?.until ?? undefined;
    },
    activate(userId, boosterId, listingId, now) {
      const expires = new Date(now.getTime() + BOOSTER_HOURS * 3_600_000);
      return use.run(listingId, now.toISOString(), expires.toISOString(), boosterId, userId).changes === 1;
    },
  };
}

/** Gives a new user their boosters. */
export function grantBoosters(db: DatabaseSync, userId: number): void {
  const insert = db.prepare('INSERT INTO boosters (user_id) VALUES (?)');
  for (let i = 0; i < BOOSTERS_PER_USER; i++) insert.run(userId);
}

/**
 * Gives users who hold fewer than BOOSTERS_PER_USER boosters the rest: accounts
 * made before sign-up granted boosters had none. Answers how many were added.
 */
export function topUpBoosters(db: DatabaseSync): number {
  const short = all<{ id: number; held: number }>(
    db.prepare(
      `SELECT u.id, (SELECT COUNT(*) FROM boosters b WHERE b.user_id = u.id) AS held
       FROM users u WHERE (SELECT COUNT(*) FROM boosters b WHERE b.user_id = u.id) < ?`,
    ),
    BOOSTERS_PER_USER,
  );
  const insert = db.prepare('INSERT INTO boosters (user_id) VALUES (?)');
  let added = 0;
  for (const user of short) {
    for (let held = user.held; held < BOOSTERS_PER_USER; held++, added++) insert.run(user.id);
  }
  return added;
}

/** A user's boosters and their state at a given moment. */
import type { DatabaseSync } from 'node:sqlite';
import { all } from '../db/rows.ts';

export type Booster = {
  id: number;
  /** Running on a listing right now. */
  isActive: boolean;
  /** Used up: its time on a listing has run out. */
  isExpired: boolean;
  listing_id: number | null;
  expires_at: string | null;
};

export function createBoosterRecords(db: DatabaseSync): { forUser(userId: number, now: Date): Booster[] } {
  const byUser = db.prepare('SELECT id, listing_id, expires_at FROM boosters WHERE user_id = ? ORDER BY id');
  return {
    forUser(userId, now) {
      const at = now.toISOString();
      return all<{ id: number; listing_id: number | null; expires_at: string | null }>(byUser, userId).map((b) => ({
        id: b.id,
        isActive: b.listing_id !== null && b.expires_at !== null && b.expires_at > at,
        isExpired: b.expires_at !== null && b.expires_at <= at,
        listing_id: b.listing_id,
        expires_at: b.expires_at,
      }));
    },
  };
}

/**
 * The feed's order, served without sorting: listings with a running booster
 * first, then the rest newest first, ties by id (descending both times).
 *
 * "Has a running booster" depends on the clock, so it cannot be a column an
 * index orders by. The boosted listings are few (a booster runs on one listing
 * at a time) and come from their own query over the running boosters; the
 * rest are read in the order of the `listings_feed_order` index, which also
 * carries every filtered column, so filters are checked without reading the
 * table and no page is ever sorted.
 *
 * Pages keep their numbers, but a page is not found by counting from the top:
 * each page served leaves bookmarks (its first and last row with their
 * positions), and a request seeks to the nearest bookmark at or before its
 * offset and counts on from there. Bookmarks
 * hold for one sequence: the same conditions, values and boosted set, and no
 * change to the database since they were taken (any change drops them all).
 */
import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import type { SqlConditions } from './feedConditions.ts';

type Key = { id: number; created_at: string };
/** Row `keys[i]` sits at position `at[i]` of a sequence; no row sits at or past `end`, once known. */
type Bookmarks = { at: number[]; keys: Key[]; end?: number };

/** Sequences remembered at once, the least recently used dropped first. */
const MAX_SEQUENCES = 256;
/** Bookmarks per sequence; 20,000 pages of 20 are far past any scrolling. */
const MAX_BOOKMARKS = 20_000;

export type FeedPager = {
  /** Ids of `limit` listings from `offset` in feed order, among those `conditions` lets through. */
  ids(conditions: SqlConditions, now: Date, offset: number, limit: number): number[];
  /** The statements one set of conditions runs, for checking their plans. */
  statements(where: string): FeedStatements;
};

export type FeedStatements = { boosted: StatementSync; fromStart: StatementSync; fromKey: StatementSync };

/** Newest first, ties by the larger id: the order of `listings_feed_order`. */
const newestFirst = (a: Key, b: Key): number =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id;

/** Index of the last bookmark at or before `offset`, or -1. */
function nearest(bookmarks: Bookmarks, offset: number): number {
  let low = 0;
  let high = bookmarks.at.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (bookmarks.at[middle]! <= offset) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

function remember(bookmarks: Bookmarks, at: number, key: Key): void {
  const index = nearest(bookmarks, at);
  if (index >= 0 && bookmarks.at[index] === at) return;
  if (bookmarks.at.length >= MAX_BOOKMARKS) return;
  bookmarks.at.splice(index + 1, 0, at);
  bookmarks.keys.splice(index + 1, 0, key);
}

export function createFeedPager(db: DatabaseSync): FeedPager {
  // Counts every row this connection changed, and another connection's commits.
  const changes = db.prepare(
    'SELECT total_changes() AS mine, (SELECT data_version FROM pragma_data_version) AS others',
  );
  let seenChanges = '';
  const sequences = new Map<string, Bookmarks>();

  // One set per combination of filters in use; there are few, as the WHERE holds only fixed fragments.
  const prepared = new Map<string, FeedStatements>();
  const statements = (where: string): FeedStatements => {
    let found = prepared.get(where);
    if (found === undefined) {
      const rest = `SELECT l.id, l.created_at FROM listings l
        WHERE ${where}
          AND l.id NOT IN (SELECT value FROM json_each(?))`;
      const order = 'ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?';
      found = {
        // CROSS JOIN makes SQLite start from the few running boosters instead of the whole feed.
        boosted: db.prepare(
          `SELECT l.id, l.created_at
           FROM (SELECT listing_id FROM boosters WHERE expires_at > ?) running
             CROSS JOIN listings l ON l.id = running.listing_id
           WHERE ${where}`,
        ),
        fromStart: db.prepare(`${rest} ${order}`),
        fromKey: db.prepare(`${rest} AND (l.created_at, l.id) <= (?, ?) ${order}`),
      };
      prepared.set(where, found);
    }
    return found;
  };

  const bookmarksFor = (sequence: string): Bookmarks => {
    const version = one<{ mine: number; others: number }>(changes);
    const stamp = `${version?.mine}:${version?.others}`;
    if (stamp !== seenChanges) {
      sequences.clear();
      seenChanges = stamp;
    }
    let bookmarks = sequences.get(sequence);
    if (bookmarks === undefined) {
      bookmarks = { at: [], keys: [] };
      if (sequences.size >= MAX_SEQUENCES) sequences.delete(sequences.keys().next().value!);
    } else sequences.delete(sequence);
    sequences.set(sequence, bookmarks);
    return bookmarks;
  };

  return {
    statements,
    ids({ where, params }, now, offset, limit) {
      const run = statements(where);
      // Two boosters may run on one listing at once.
      const boostedRows = all<Key>(run.boosted, now.toISOString(), ...params);
      const boosted = [...new Map(boostedRows.map((row) => [row.id, row])).values()].sort(newestFirst);
      const head = boosted.slice(offset, offset + limit).map((row) => row.id);
      const wanted = limit - head.length;
      if (wanted === 0) return head;

      const skipBoosted = JSON.stringify(boosted.map((row) => row.id));
      const start = Math.max(0, offset - boosted.length);
      const bookmarks = bookmarksFor(JSON.stringify([where, params, skipBoosted]));
      if (bookmarks.end !== undefined && start >= bookmarks.end) return head;
      const index = nearest(bookmarks, start);
      const values: SQLInputValue[] = [...params, skipBoosted];
      const rows =
        index < 0
          ? all<Key>(run.fromStart, ...values, wanted, start)
          : all<Key>(
              run.fromKey,
              ...values,
              bookmarks.keys[index]!.created_at,
              bookmarks.keys[index]!.id,
              wanted,
              start - bookmarks.at[index]!,
            );
      // The first row marks this page, for asking for it again; the last one is where the next page starts from.
      const [first] = rows;
      const last = rows[rows.length - 1];
      if (first !== undefined) remember(bookmarks, start, { id: first.id, created_at: first.created_at });
      if (last !== undefined)
        remember(bookmarks, start + rows.length - 1, { id: last.id, created_at: last.created_at });
      if (rows.length < wanted) bookmarks.end = Math.min(bookmarks.end ?? Infinity, start + rows.length);
      return [...head, ...rows.map((row) => row.id)];
    },
  };
}

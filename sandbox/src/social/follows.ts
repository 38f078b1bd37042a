/**
 * Who follows whom, and finding people by name. Lists are paged like the
 * feed; every page is a list of public user records as the viewer sees them
 * (`is_following` from the viewer's side).
 */
import type { DatabaseSync } from 'node:sqlite';
import { all } from '../db/rows.ts';
import type { Language } from '../http/language.ts';
import type { UserRecord, UserRecords } from '../records/users.ts';
import { searchFold, searchWords } from './searchText.ts';

export const USER_PAGE_SIZE = 20;

export type PageRequest = { page: number; language: Language; viewerId?: number };

export type Follows = {
  /** Idempotent: following a user already followed changes nothing. */
  follow(followerId: number, followeeId: number, at: Date): void;
  /** Idempotent: unfollowing a user not followed changes nothing. */
  unfollow(followerId: number, followeeId: number): void;
  followersOf(userId: number, request: PageRequest): UserRecord[];
  followedBy(userId: number, request: PageRequest): UserRecord[];
  /** People whose user name or names hold every word of the text; the viewer is left out. */
  search(text: string, request: PageRequest): UserRecord[];
};

/** SQLite has no accent folding of its own; the search registers ours under this name. */
const FOLD_FUNCTION = 'kivo_search_fold';
const HAYSTACK = `${FOLD_FUNCTION}(u.username || ' ' || u.first_name || ' ' || u.last_name)`;

export function createFollows(db: DatabaseSync, users: UserRecords): Follows {
  db.function(FOLD_FUNCTION, { deterministic: true }, (value) => searchFold(typeof value === 'string' ? value : ''));

  const insert = db.prepare('INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?');
  const followers = db.prepare(
    `SELECT follower_id AS id FROM follows WHERE followee_id = ?
     ORDER BY created_at DESC, follower_id DESC LIMIT ? OFFSET ?`,
  );
  const followed = db.prepare(
    `SELECT followee_id AS id FROM follows WHERE follower_id = ?
     ORDER BY created_at DESC, followee_id DESC LIMIT ? OFFSET ?`,
  );
  // One statement per number of words; each word is a bound parameter.
  const searches = new Map<number, ReturnType<DatabaseSync['prepare']>>();
  const searchStatement = (words: number) => {
    let statement = searches.get(words);
    if (statement === undefined) {
      const conditions = Array.from({ length: words }, () => `AND instr(${HAYSTACK}, ?) > 0`).join(' ');
      statement = db.prepare(
        `SELECT u.id FROM users u
         WHERE (u.username <> '' OR u.first_name <> '' OR u.last_name <> '') AND u.id <> ? ${conditions}
         ORDER BY instr(${FOLD_FUNCTION}(u.username), ?) = 1 DESC, lower(u.username), u.id
         LIMIT ? OFFSET ?`,
      );
      searches.set(words, statement);
    }
    return statement;
  };

  const records = (ids: { id: number }[], { language, viewerId }: PageRequest): UserRecord[] =>
    ids.map(({ id }) => users.publicUser(id, language, viewerId)).filter((u): u is UserRecord => u !== undefined);
  const offset = (page: number) => (page - 1) * USER_PAGE_SIZE;

  return {
    follow(followerId, followeeId, at) {
      insert.run(followerId, followeeId, at.toISOString());
    },
    unfollow(followerId, followeeId) {
      remove.run(followerId, followeeId);
    },
    followersOf(userId, request) {
      return records(all(followers, userId, USER_PAGE_SIZE, offset(request.page)), request);
    },
    followedBy(userId, request) {
      return records(all(followed, userId, USER_PAGE_SIZE, offset(request.page)), request);
    },
    search(text, request) {
      const words = searchWords(text);
      // Without a word every named user matches; the first word also ranks user names that start with it.
      const ids = all<{ id: number }>(
        searchStatement(words.length),
        request.viewerId ?? 0,
        ...words,
        words[0] ?? '',
        USER_PAGE_SIZE,
        offset(request.page),
      );
      return records(ids, request);
    },
  };
}

/** Session tokens handed out at sign-in; like the seeded ones, only their digest is stored. */
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { hashToken } from './tokens.ts';

export type Sessions = {
  /** A new session token for the user; earlier sessions stay valid. */
  issue(userId: number, now: Date): string;
};

export function createSessions(db: DatabaseSync): Sessions {
  const insert = db.prepare(
    "INSERT INTO user_tokens (token_hash, user_id, source, created_at) VALUES (?, ?, 'login', ?)",
  );
  return {
    issue(userId, now) {
      const token = `kv_${randomBytes(32).toString('base64url')}`;
      insert.run(hashToken(token), userId, now.toISOString());
      return token;
    },
  };
}

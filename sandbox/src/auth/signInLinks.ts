/** The one-time tokens of e-mailed sign-in links. */
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { one } from '../db/rows.ts';
import { hashToken } from './tokens.ts';

export const SIGN_IN_LINK_LIFETIME_MS = 15 * 60 * 1000;

/** What a token handed out here looks like; anything else cannot be one. */
export const SIGN_IN_TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,128}$/;

export type SignInLinks = {
  /** A new token for the user. Only its digest is stored; the caller mails the token itself. */
  create(userId: number, now: Date): string;
  /** The user of a token that is known, unused and unexpired, which it marks used; none otherwise. */
  redeem(token: string, now: Date): number | undefined;
};

export function createSignInLinks(db: DatabaseSync): SignInLinks {
  const insert = db.prepare(
    'INSERT INTO sign_in_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // One statement checks and uses the token, so two requests with it cannot both succeed.
  const use = db.prepare(
    `UPDATE sign_in_tokens SET used_at = ?
     WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?
     RETURNING user_id`,
  );
  return {
    create(userId, now) {
      const token = randomBytes(32).toString('base64url');
      const expires = new Date(now.getTime() + SIGN_IN_LINK_LIFETIME_MS);
      insert.run(hashToken(token), userId, now.toISOString(), expires.toISOString());
      return token;
    },
    redeem(token, now) {
      if (!SIGN_IN_TOKEN_PATTERN.test(token)) return undefined;
      const at = now.toISOString();
      return one<{ user_id: number }>(use, at, hashToken(token), at)?.user_id;
    },
  };
}

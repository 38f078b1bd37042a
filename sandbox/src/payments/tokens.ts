/**
 * Payment-service access tokens. The marketplace hands one to its signed-in
 * user (`payment/token`); the emulator takes only tokens handed out this way
 * and not yet expired. A token acts for its user's own payment account only,
 * never for the marketplace's whole client account.
 */
import type { DatabaseSync } from 'node:sqlite';
import { hashToken } from '../auth/tokens.ts';
import { one } from '../db/rows.ts';
import { secret } from './ids.ts';

export type TokenResponse = { access_token: string; token_type: 'bearer'; expires_in: number };

export type TokenCheck = { userId: number } | { expired: true } | undefined;

export type PaymentTokens = {
  issue(userId: number, now: Date): TokenResponse;
  /** The user a token acts for; `expired` for a token past its lifetime, none for a token never issued. */
  check(token: string, now: Date): TokenCheck;
};

export function createPaymentTokens(db: DatabaseSync, lifetimeSeconds: number): PaymentTokens {
  const insert = db.prepare(
    'INSERT INTO payment_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Tokens a day past their expiry are of no further use, not even to say "expired".
  const prune = db.prepare('DELETE FROM payment_tokens WHERE expires_at < ?');
  const find = db.prepare('SELECT user_id, expires_at FROM payment_tokens WHERE token_hash = ?');

  return {
    issue(userId, now) {
      const token = `mp_${secret(32)}`;
      prune.run(new Date(now.getTime() - 86_400_000).toISOString());
      insert.run(
        hashToken(token),
        userId,
        now.toISOString(),
        new Date(now.getTime() + lifetimeSeconds * 1000).toISOString(),
      );
      return { access_token: token, token_type: 'bearer', expires_in: lifetimeSeconds };
    },
    check(token, now) {
      if (token === '' || token.length > 200) return undefined;
      const row = one<{ user_id: number; expires_at: string }>(find, hashToken(token));
      if (row === undefined) return undefined;
      return row.expires_at > now.toISOString() ? { userId: row.user_id } : { expired: true };
    },
  };
}

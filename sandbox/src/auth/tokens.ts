/** Session tokens: how they are derived for seeded users and how they are stored. */
import { createHash, createHmac } from 'node:crypto';

/** Only this digest of a token is stored, so the database never holds a usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * The token of a seeded user other than the demo user. Derived from the
 * configured demo token, so it is the same after every seed of the same
 * sandbox and changes when that setting changes; nothing is built in.
 */
export function seededUserToken(demoToken: string, userId: number): string {
  const mac = createHmac('sha256', demoToken).update(`kivo-sandbox-user:${userId}`).digest('hex');
  return `kv_${mac.slice(0, 40)}`;
}

/** The token with which a seeded user signs in: the setting itself for the demo user. */
export function tokenForSeededUser(demoToken: string, demoUserId: number, userId: number): string {
  return userId === demoUserId ? demoToken : seededUserToken(demoToken, userId);
}

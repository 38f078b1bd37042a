/**
 * Who signs in: the first sign-in with a new e-mail address or a new provider
 * account is the sign-up. New users start with empty names and cannot use
 * the app until their profile is complete. Like everybody, they hold their
 * boosters from the start.
 */
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, one } from '../db/rows.ts';
import { grantBoosters } from '../records/boosters.ts';

export type ProviderName = 'google' | 'facebook' | 'apple';

export type ProviderIdentity = {
  provider: ProviderName;
  /** The provider's stable id of the account. */
  subject: string;
  /** Normalised, and only when the provider vouches for it. */
  verifiedEmail: string | undefined;
  firstName: string;
  lastName: string;
};

export type Accounts = {
  /** The user with this (normalised) address, created when there is none. */
  userForEmail(email: string, now: Date): number;
  /**
   * The user linked to the provider account before; else the user with its
   * verified address, now linked; else a new user, linked.
   */
  userForIdentity(identity: ProviderIdentity, now: Date): number;
};

const MAX_NAME_LENGTH = 100;

export function createAccounts(db: DatabaseSync): Accounts {
  const byEmail = db.prepare("SELECT id FROM users WHERE email = ? AND email <> ''");
  const byIdentity = db.prepare('SELECT user_id FROM user_identities WHERE provider = ? AND subject = ?');
  // The marketplace is Polish: a new account belongs to Poland until the user says otherwise.
  const insertUser = db.prepare(
    `INSERT INTO users (first_name, last_name, email, country_id, created_at)
     VALUES (?, ?, ?, (SELECT id FROM countries WHERE code = 'PL'), ?) RETURNING id`,
  );
  const link = db.prepare('INSERT INTO user_identities (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)');

  const create = (email: string, firstName: string, lastName: string, now: Date): number => {
    const row = one<{ id: number }>(
      insertUser,
      firstName.trim().slice(0, MAX_NAME_LENGTH),
      lastName.trim().slice(0, MAX_NAME_LENGTH),
      email,
      now.toISOString(),
    );
    if (row === undefined) throw new Error('user insert returned no id');
    grantBoosters(db, row.id);
    return row.id;
  };

  return {
    userForEmail(email, now) {
      return inTransaction(db, () => one<{ id: number }>(byEmail, email)?.id ?? create(email, '', '', now));
    },
    userForIdentity(identity, now) {
      return inTransaction(db, () => {
        const linked = one<{ user_id: number }>(byIdentity, identity.provider, identity.subject);
        if (linked !== undefined) return linked.user_id;
        const email = identity.verifiedEmail ?? '';
        const userId =
          (email === '' ? undefined : one<{ id: number }>(byEmail, email)?.id) ??
          create(email, identity.firstName, identity.lastName, now);
        link.run(identity.provider, identity.subject, userId, now.toISOString());
        return userId;
      });
    },
  };
}

/** Marketplace users as customers of the payment service: their `mango_user_id`. */
import type { DatabaseSync } from 'node:sqlite';
import { one } from '../db/rows.ts';
import { serviceId } from './ids.ts';

export type Customers = {
  /** The user's payment-service id; "" before the user registered. */
  mangoIdOf(userId: number): string;
  /** Registers the user (once): a payment-service id, and buying and selling allowed. Answers the id. */
  register(userId: number): string;
};

export function createCustomers(db: DatabaseSync): Customers {
  const mangoId = db.prepare('SELECT mango_user_id FROM users WHERE id = ?');
  const taken = db.prepare('SELECT 1 FROM users WHERE mango_user_id = ?');
  // Only an unregistered user gets an id: a second registration keeps the first.
  const assign = db.prepare("UPDATE users SET mango_user_id = ? WHERE id = ? AND mango_user_id = ''");
  const allow = db.prepare('UPDATE users SET can_buy = 1, can_sell = 1 WHERE id = ?');

  const mangoIdOf = (userId: number): string => one<{ mango_user_id: string }>(mangoId, userId)?.mango_user_id ?? '';
  return {
    mangoIdOf,
    register(userId) {
      assign.run(
        serviceId((id) => one(taken, id) !== undefined),
        userId,
      );
      allow.run(userId);
      return mangoIdOf(userId);
    },
  };
}

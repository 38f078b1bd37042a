/** Wallets of the payment service's customers, with a ledger of every change. */
import type { DatabaseSync } from 'node:sqlite';
import { one } from '../db/rows.ts';
import { serviceId } from './ids.ts';

export type WalletEntryKind = 'payin' | 'purchase' | 'sale' | 'payout';

export type Wallet = { id: string; currency: string; balance_grosze: number };

export type Wallets = {
  /** The customer's wallet, opened on first use (customers registered before wallets existed have none yet). */
  wallet(mangoUserId: string, now: Date): Wallet;
  credit(mangoUserId: string, grosze: number, kind: WalletEntryKind, reference: string, now: Date): void;
  /** False, changing nothing, when the balance is short of `grosze`. */
  debit(mangoUserId: string, grosze: number, kind: WalletEntryKind, reference: string, now: Date): boolean;
};

export function createWallets(db: DatabaseSync): Wallets {
  const find = db.prepare('SELECT id, currency, balance_grosze FROM wallets WHERE mango_user_id = ?');
  const idTaken = db.prepare('SELECT 1 FROM wallets WHERE id = ?');
  const open = db.prepare(
    "INSERT INTO wallets (mango_user_id, id, currency, balance_grosze, created_at) VALUES (?, ?, 'PLN', 0, ?) ON CONFLICT DO NOTHING",
  );
  const add = db.prepare('UPDATE wallets SET balance_grosze = balance_grosze + ? WHERE mango_user_id = ?');
  const take = db.prepare(
    'UPDATE wallets SET balance_grosze = balance_grosze - ? WHERE mango_user_id = ? AND balance_grosze >= ?',
  );
  const entry = db.prepare(
    'INSERT INTO wallet_entries (mango_user_id, amount_grosze, kind, reference, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  const wallet = (mangoUserId: string, now: Date): Wallet => {
    const existing = one<Wallet>(find, mangoUserId);
    if (existing !== undefined) return existing;
    open.run(
      mangoUserId,
      serviceId((id) => one(idTaken, id) !== undefined),
      now.toISOString(),
    );
    const opened = one<Wallet>(find, mangoUserId);
    if (opened === undefined) throw new Error(`wallet of ${mangoUserId} could not be opened`);
    return opened;
  };

  return {
    wallet,
    credit(mangoUserId, grosze, kind, reference, now) {
      wallet(mangoUserId, now);
      add.run(grosze, mangoUserId);
      entry.run(mangoUserId, grosze, kind, reference, now.toISOString());
    },
    debit(mangoUserId, grosze, kind, reference, now) {
      wallet(mangoUserId, now);
      if (take.run(grosze, mangoUserId, grosze).changes !== 1) return false;
      entry.run(mangoUserId, -grosze, kind, reference, now.toISOString());
      return true;
    },
  };
}

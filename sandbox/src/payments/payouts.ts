/** Bank accounts for payouts, and payouts: the whole wallet balance to the registered account. */
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, one } from '../db/rows.ts';
import { serviceId } from './ids.ts';
import type { Wallets } from './wallets.ts';

export type BankAccount = { id: string; iban: string; owner_name: string };

export type PayoutResult = { payoutId: string; amountGrosze: number } | { refused: 'empty' };

export type Payouts = {
  /** The customer's current bank account. */
  account(mangoUserId: string): BankAccount | undefined;
  /** Registers a new account, which replaces the current one. */
  addAccount(mangoUserId: string, iban: string, ownerName: string, now: Date): BankAccount;
  /** Pays the whole balance out to the account. */
  payout(mangoUserId: string, bankAccountId: string, now: Date): PayoutResult;
};

export function createPayouts(db: DatabaseSync, wallets: Wallets): Payouts {
  const current = db.prepare(
    'SELECT id, iban, owner_name FROM bank_accounts WHERE mango_user_id = ? AND active = 1 ORDER BY rowid DESC LIMIT 1',
  );
  const accountTaken = db.prepare('SELECT 1 FROM bank_accounts WHERE id = ?');
  const retire = db.prepare('UPDATE bank_accounts SET active = 0 WHERE mango_user_id = ? AND active = 1');
  const insertAccount = db.prepare(
    'INSERT INTO bank_accounts (id, mango_user_id, iban, owner_name, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const payoutTaken = db.prepare('SELECT 1 FROM payouts WHERE id = ?');
  const insertPayout = db.prepare(
    "INSERT INTO payouts (id, mango_user_id, bank_account_id, amount_grosze, status, created_at) VALUES (?, ?, ?, ?, 'CREATED', ?)",
  );

  const account = (mangoUserId: string) => one<BankAccount>(current, mangoUserId);
  return {
    account,
    addAccount: (mangoUserId, iban, ownerName, now) =>
      inTransaction(db, () => {
        const id = serviceId((candidate) => one(accountTaken, candidate) !== undefined);
        retire.run(mangoUserId);
        insertAccount.run(id, mangoUserId, iban, ownerName, now.toISOString());
        return { id, iban, owner_name: ownerName };
      }),
    payout: (mangoUserId, bankAccountId, now) =>
      inTransaction(db, () => {
        const amount = wallets.wallet(mangoUserId, now).balance_grosze;
        if (amount === 0) return { refused: 'empty' };
        const payoutId = serviceId((candidate) => one(payoutTaken, candidate) !== undefined);
        insertPayout.run(payoutId, mangoUserId, bankAccountId, amount, now.toISOString());
        if (!wallets.debit(mangoUserId, amount, 'payout', payoutId, now)) throw new Error('wallet changed in a payout');
        return { payoutId, amountGrosze: amount };
      }),
  };
}

/**
 * Card pay-ins of the payment-service emulator. A pay-in moves money from a
 * card into the payer's wallet, either for one listing (a purchase then
 * spends it) or as a wallet top-up. What happens depends on the card: paid at
 * once, paid after the issuer's 3-D Secure page, or refused.
 */
import type { DatabaseSync } from 'node:sqlite';
import { hashToken } from '../auth/tokens.ts';
import { inTransaction, one } from '../db/rows.ts';
import type { CardRow } from './cards.ts';
import { sameSecret, secret, serviceId } from './ids.ts';
import { REFUSED_PAYMENT_CODE } from './testCards.ts';
import type { Wallets } from './wallets.ts';

/** The result code of a payment the payer declined on the 3-D Secure page. */
export const SECURE_MODE_DECLINED = '101399';

export type PayinStatus = 'CREATED' | 'SUCCEEDED' | 'FAILED';

export type PayinRow = {
  id: string;
  mango_user_id: string;
  user_id: number;
  card_id: string;
  listing_id: number | null;
  amount_grosze: number;
  shipping_grosze: number;
  status: PayinStatus;
  result_code: string;
  secure_mode: number;
  secure_key_hash: string | null;
  purchase_id: number | null;
  created_at: string;
};

export type NewPayin = {
  userId: number;
  card: CardRow;
  listingId: number | null;
  amountGrosze: number;
  shippingGrosze: number;
  browserInfo: unknown;
  now: Date;
};

export type Payins = {
  /** The new pay-in and, when it needs 3-D Secure, the key of its page's address. */
  create(payin: NewPayin): { payin: PayinRow; secureKey?: string };
  /** Whether `key` opens the pay-in's 3-D Secure page. */
  opensSecurePage(payin: PayinRow, key: string): boolean;
  payin(id: string): PayinRow | undefined;
  /** The payer's answer on the 3-D Secure page; a pay-in is decided once, later answers change nothing. */
  decide(id: string, confirmed: boolean, now: Date): PayinRow | undefined;
  /** The user's latest pay-in for the listing. */
  latestFor(userId: number, listingId: number): PayinRow | undefined;
  spend(id: string, purchaseId: number): boolean;
};

export function createPayins(db: DatabaseSync, wallets: Wallets): Payins {
  const byId = db.prepare('SELECT * FROM payins WHERE id = ?');
  const taken = db.prepare('SELECT 1 FROM payins WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO payins (id, mango_user_id, user_id, card_id, listing_id, amount_grosze, shipping_grosze, status,
       result_code, secure_mode, secure_key_hash, browser_info, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const settle = db.prepare(
    "UPDATE payins SET status = ?, result_code = ?, updated_at = ? WHERE id = ? AND status = 'CREATED'",
  );
  const latest = db.prepare('SELECT * FROM payins WHERE user_id = ? AND listing_id = ? ORDER BY rowid DESC LIMIT 1');
  const spend = db.prepare(
    "UPDATE payins SET purchase_id = ? WHERE id = ? AND status = 'SUCCEEDED' AND purchase_id IS NULL",
  );

  const payin = (id: string) => one<PayinRow>(byId, id);
  const credit = (row: PayinRow, now: Date) =>
    wallets.credit(row.mango_user_id, row.amount_grosze + row.shipping_grosze, 'payin', row.id, now);

  return {
    create: ({ userId, card, listingId, amountGrosze, shippingGrosze, browserInfo, now }) =>
      inTransaction(db, () => {
        const id = serviceId((candidate) => one(taken, candidate) !== undefined);
        const status: PayinStatus =
          card.behaviour === 'challenge' ? 'CREATED' : card.behaviour === 'refused' ? 'FAILED' : 'SUCCEEDED';
        const code = status === 'FAILED' ? REFUSED_PAYMENT_CODE : status === 'SUCCEEDED' ? '000000' : '';
        const secureKey = card.behaviour === 'challenge' ? secret(24) : undefined;
        insert.run(
          id,
          card.mango_user_id,
          userId,
          card.id,
          listingId,
          amountGrosze,
          shippingGrosze,
          status,
          code,
          card.behaviour === 'challenge' ? 1 : 0,
          secureKey === undefined ? null : hashToken(secureKey),
          browserInfo === undefined ? null : JSON.stringify(browserInfo),
          now.toISOString(),
          now.toISOString(),
        );
        const row = payin(id);
        if (row === undefined) throw new Error(`pay-in ${id} vanished`);
        if (status === 'SUCCEEDED') credit(row, now);
        return { payin: row, secureKey };
      }),
    opensSecurePage: (row, key) =>
      row.secure_mode === 1 && row.secure_key_hash !== null && sameSecret(hashToken(key), row.secure_key_hash),
    payin,
    decide: (id, confirmed, now) =>
      inTransaction(db, () => {
        const row = payin(id);
        if (row === undefined || row.status !== 'CREATED') return row;
        const status: PayinStatus = confirmed ? 'SUCCEEDED' : 'FAILED';
        if (settle.run(status, confirmed ? '000000' : SECURE_MODE_DECLINED, now.toISOString(), id).changes === 1) {
          if (confirmed) credit(row, now);
        }
        return payin(id);
      }),
    latestFor: (userId, listingId) => one<PayinRow>(latest, userId, listingId),
    spend: (id, purchaseId) => spend.run(purchaseId, id).changes === 1,
  };
}

/** Receipts: each purchase leaves one for the buyer (what was paid) and one for the seller (what was earned). */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import { displayPrice, type Listing, type ListingRecords, type ViewContext } from '../records/listings.ts';
import type { Delivery } from './purchases.ts';

export type Receipt = {
  id: number;
  payment_total: string;
  payment_date: string;
  currency: string;
  role: 'buyer' | 'seller';
  listing: Listing;
  delivery_address: Delivery;
};

type ReceiptRow = {
  id: number;
  role: 'buyer' | 'seller';
  total_grosze: number;
  listing_id: number;
  created_at: string;
  delivery: string;
  listing_snapshot: string;
};

export type Receipts = {
  /** The user's receipts, newest first. */
  of(userId: number, view: ViewContext): Receipt[];
  /** One of the user's own receipts; none for an unknown id or somebody else's receipt. */
  one(userId: number, receiptId: number, view: ViewContext): Receipt | undefined;
};

export function createReceipts(db: DatabaseSync, listings: ListingRecords): Receipts {
  const columns = `r.id, r.role, r.total_grosze, p.listing_id, p.created_at, p.delivery, p.listing_snapshot
    FROM receipts r JOIN purchases p ON p.id = r.purchase_id`;
  const ofUser = db.prepare(`SELECT ${columns} WHERE r.user_id = ? ORDER BY r.id DESC`);
  const byId = db.prepare(`SELECT ${columns} WHERE r.user_id = ? AND r.id = ?`);

  const receipt = (row: ReceiptRow, view: ViewContext): Receipt => ({
    id: row.id,
    payment_total: displayPrice(row.total_grosze),
    payment_date: row.created_at,
    currency: 'PLN',
    role: row.role,
    // A listing its seller deleted after the sale is still shown as it was bought.
    listing: listings.listing(row.listing_id, view) ?? (JSON.parse(row.listing_snapshot) as Listing),
    delivery_address: JSON.parse(row.delivery) as Delivery,
  });

  return {
    of: (userId, view) => all<ReceiptRow>(ofUser, userId).map((row) => receipt(row, view)),
    one(userId, receiptId, view) {
      const row = one<ReceiptRow>(byId, userId, receiptId);
      return row === undefined ? undefined : receipt(row, view);
    },
  };
}

/**
 * Buying a listing: in one transaction the listing is sold to the buyer, the
 * buyer's wallet pays the price and the shipping (the card pay-in for this
 * listing put the money there first, or the wallet holds it already), the
 * seller's wallet is credited with the item's price (the buyer-protection
 * share and fee stay with the marketplace) and both sides get a receipt.
 * Any refusal undoes all of it.
 */
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction, one } from '../db/rows.ts';
import { HttpError } from '../http/errors.ts';
import type { Language } from '../http/language.ts';
import { displayPrice, type Listing, type ListingRecords } from '../records/listings.ts';
import type { Customers } from './customers.ts';
import { priceToPay, type PriceRule } from './money.ts';
import type { Payins } from './payins.ts';
import { say, type TextKey } from './texts.ts';
import type { Wallets } from './wallets.ts';

export type PaymentMethod = 'credit-card' | 'kivo-wallet';

export type Delivery = {
  first_name: string;
  last_name: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  PostalCode: string;
  Region: string;
  Country: string;
  Phone: string;
  PickupPoint: string;
};

export type PurchaseRequest = {
  buyerId: number;
  listingId: number;
  method: PaymentMethod;
  amountGrosze: number;
  shippingGrosze: number;
  freeShipment: boolean;
  delivery: Delivery;
  language: Language;
  now: Date;
};

export type Charge = { baseGrosze: number; amountGrosze: number; shippingGrosze: number };

export type Purchases = {
  /** What the buyer owes for the listing now: the item (offer price when accepted), with protection, and shipping. */
  charge(listing: Listing, rule: PriceRule): Charge;
  /** Checks what the app sends against the charge; throws the refusal. */
  checkAmounts(
    listing: Listing,
    request: Pick<PurchaseRequest, 'amountGrosze' | 'shippingGrosze' | 'freeShipment' | 'language'>,
  ): Charge;
  purchase(request: PurchaseRequest): { purchaseId: number; receiptId: number };
};

/** A rounding difference of a grosz between the app's arithmetic and ours is no reason to refuse a sale. */
const TOLERANCE_GROSZE = 1;

export function createPurchases(
  db: DatabaseSync,
  deps: {
    listings: ListingRecords;
    customers: Customers;
    payins: Payins;
    wallets: Wallets;
    priceRule: () => PriceRule;
  },
): Purchases {
  const sell = db.prepare(
    "UPDATE listings SET state = 'sold', sold_to_id = ?, updated_at = ? WHERE id = ? AND state = 'active'",
  );
  const insertPurchase = db.prepare(
    `INSERT INTO purchases (listing_id, buyer_id, seller_id, payment_method, amount_grosze, shipping_grosze,
       seller_grosze, fee_grosze, delivery, listing_snapshot, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertReceipt = db.prepare(
    'INSERT INTO receipts (purchase_id, user_id, role, total_grosze) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const refuse = (status: number, language: Language, key: TextKey, values?: Record<string, string>) =>
    new HttpError(status, say(language, key, values));

  const charge = (listing: Listing, rule: PriceRule): Charge => {
    const offer = listing.hasAcceptedOffer && listing.acceptedOfferPrice > 0;
    const baseGrosze = Math.round((offer ? listing.acceptedOfferPrice : listing.price_numeric) * 100);
    return {
      baseGrosze,
      amountGrosze: priceToPay(baseGrosze, rule),
      shippingGrosze: listing.free_shipment_available ? 0 : Math.round(listing.shippingAmount * 100),
    };
  };

  const checkAmounts: Purchases['checkAmounts'] = (listing, request) => {
    const due = charge(listing, deps.priceRule());
    const { language } = request;
    if (Math.abs(request.amountGrosze - due.amountGrosze) > TOLERANCE_GROSZE)
      throw refuse(400, language, 'amountMismatch', { expected: displayPrice(due.amountGrosze) });
    if (request.freeShipment && !listing.free_shipment_available)
      throw refuse(400, language, 'shippingMismatch', { expected: displayPrice(due.shippingGrosze) });
    if (request.shippingGrosze !== due.shippingGrosze)
      throw refuse(400, language, 'shippingMismatch', { expected: displayPrice(due.shippingGrosze) });
    return { ...due, amountGrosze: request.amountGrosze };
  };

  return {
    charge,
    checkAmounts,
    purchase(request) {
      const { buyerId, listingId, language, now } = request;
      return inTransaction(db, () => {
        const listing = deps.listings.listing(listingId, { language, viewerId: buyerId, now });
        if (listing === undefined) throw refuse(404, language, 'listingGone');
        if (listing.user.id === buyerId) throw refuse(403, language, 'ownListing');
        if (listing.state !== 'active') throw refuse(409, language, 'sold');
        const buyerMango = deps.customers.mangoIdOf(buyerId);
        if (buyerMango === '') throw refuse(403, language, 'notRegistered');
        const sellerMango = deps.customers.mangoIdOf(listing.user.id);
        if (sellerMango === '') throw refuse(409, language, 'sellerCannotSell');
        const due = checkAmounts(listing, request);
        const total = due.amountGrosze + due.shippingGrosze;

        const payin = request.method === 'credit-card' ? deps.payins.latestFor(buyerId, listingId) : undefined;
        if (request.method === 'credit-card') {
          if (payin === undefined || payin.purchase_id !== null) throw refuse(400, language, 'noPayin');
          if (payin.status === 'CREATED') throw refuse(409, language, 'securePending');
          if (payin.status === 'FAILED') throw refuse(402, language, 'secureDeclined');
          if (payin.amount_grosze + payin.shipping_grosze !== total)
            throw refuse(400, language, 'amountMismatch', {
              expected: displayPrice(payin.amount_grosze),
            });
        }

        const at = now.toISOString();
        if (sell.run(buyerId, at, listingId).changes !== 1) throw refuse(409, language, 'sold');
        const sold = deps.listings.listing(listingId, { language, viewerId: buyerId, now }) ?? listing;
        const purchase = one<{ id: number }>(
          insertPurchase,
          listingId,
          buyerId,
          listing.user.id,
          request.method,
          due.amountGrosze,
          due.shippingGrosze,
          due.baseGrosze,
          due.amountGrosze - due.baseGrosze,
          JSON.stringify(request.delivery),
          JSON.stringify(sold),
          at,
        );
        if (purchase === undefined) throw new Error('purchase insert returned no row');
        const reference = String(purchase.id);
        if (!deps.wallets.debit(buyerMango, total, 'purchase', reference, now))
          throw refuse(402, language, 'walletShort');
        if (payin !== undefined && !deps.payins.spend(payin.id, purchase.id)) throw refuse(400, language, 'noPayin');
        deps.wallets.credit(sellerMango, due.baseGrosze, 'sale', reference, now);
        const buyerReceipt = one<{ id: number }>(insertReceipt, purchase.id, buyerId, 'buyer', total);
        one(insertReceipt, purchase.id, listing.user.id, 'seller', due.baseGrosze);
        if (buyerReceipt === undefined) throw new Error('receipt insert returned no row');
        return { purchaseId: purchase.id, receiptId: buyerReceipt.id };
      });
    },
  };
}

/**
 * What a purchase costs, in whole grosze, and how amounts travel: as złoty
 * with at most two decimals. Counting in grosze keeps 99 zł with the
 * buyer-protection share at 106.85, never 106.85000000000001.
 */
import type { Listing } from '@/api/records';
import { multiplyGrosze, toGrosze } from '@/strings';

export type PaymentListing = Pick<
  Listing,
  'price_numeric' | 'hasAcceptedOffer' | 'acceptedOfferPrice' | 'shippingAmount' | 'free_shipment_available'
>;

export type InsuranceTerms = {
  /** The multiplier applied to the price (1.05 adds 5 %). */
  modifier: number;
  /** The fixed part of the fee, in złoty. */
  fee: number;
};

/** The item's price: an accepted offer replaces the listed one. */
export function basePriceGrosze(listing: PaymentListing): number {
  const offer = listing.acceptedOfferPrice;
  const hasOffer = listing.hasAcceptedOffer === true && typeof offer === 'number' && offer > 0;
  return toGrosze(hasOffer ? offer : listing.price_numeric);
}

/** The price to pay for the item, buyer protection included, shipping not. */
export function priceToPayGrosze(listing: PaymentListing, terms: InsuranceTerms): number {
  return multiplyGrosze(basePriceGrosze(listing), terms.modifier) + toGrosze(terms.fee);
}

/** The listing's shipping cost; 0 when it has none. */
export function shippingGrosze(listing: Pick<Listing, 'shippingAmount'>): number {
  return toGrosze(listing.shippingAmount ?? 0);
}

/** The shipping charged with the purchase: none when the shipment is free. */
export function chargedShippingGrosze(listing: Pick<Listing, 'shippingAmount' | 'free_shipment_available'>): number {
  return listing.free_shipment_available === true ? 0 : shippingGrosze(listing);
}

/**
 * Grosze as the złoty number sent to the server: the nearest double to the
 * two-decimal value, which JSON writes with those decimals only (10685 → 106.85).
 */
export function zlotyOf(grosze: number): number {
  return Math.round(grosze) / 100;
}

/**
 * An amount typed or given in złoty ("50", "49.99", "49,99", 12.5) in
 * grosze; undefined for anything else (more than two decimals, signs,
 * exponents, empty text).
 */
export function groszeOfAmount(amount: string | number): number | undefined {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : amount.trim();
  const match = /^([0-9]{1,9})(?:[.,]([0-9]{1,2}))?$/.exec(text);
  if (match === null) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

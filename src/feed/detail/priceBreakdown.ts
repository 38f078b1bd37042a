/**
 * What a buyer pays for a listing: the product price (or the accepted offer),
 * the buyer-protection fee, the shipping and the total. All sums are in grosze.
 */
import type { Listing } from '@/api/records';

import { multiplyGrosze, toGrosze } from '@/strings/money';

export type InsuranceTerms = {
  /** The fixed part of the fee, in the currency unit. */
  fee: number;
  /** The multiplier applied to the price (1.05 adds 5 %). */
  modifier: number;
};

export type PriceBreakdownListing = Pick<
  Listing,
  | 'price_numeric'
  | 'shippingAmount'
  | 'free_shipment_available'
  | 'free_shipment_campaign_id'
  | 'hasAcceptedOffer'
  | 'acceptedOfferPrice'
>;

export type Breakdown = {
  product: number;
  /** Absent for the seller, who pays no fee. */
  protection?: number;
  /** Absent for the seller and when the listing has no shipping cost. */
  shipping?: { amount: number; free: boolean };
  total: number;
};

/** The price the buyer pays for the item itself: an accepted offer replaces the listed price. */
export function productGrosze(listing: PriceBreakdownListing): number {
  const offer = listing.acceptedOfferPrice;
  const hasOffer = listing.hasAcceptedOffer === true && typeof offer === 'number' && offer > 0;
  return toGrosze(hasOffer ? offer : listing.price_numeric);
}

export function priceBreakdown(
  listing: PriceBreakdownListing,
  terms: InsuranceTerms,
  viewerIsSeller: boolean,
): Breakdown {
  const product = productGrosze(listing);
  if (viewerIsSeller) return { product, total: product };

  const shippingAmount = toGrosze(listing.shippingAmount ?? 0);
  // The flag alone takes the shipping out of the total; only a campaign makes the row say "Free".
  const shippingCharged = listing.free_shipment_available !== true;
  const protection = multiplyGrosze(product, terms.modifier) - product + toGrosze(terms.fee);
  const total = product + protection + (shippingCharged ? shippingAmount : 0);
  const shipping =
    shippingAmount !== 0
      ? {
          amount: shippingAmount,
          free: listing.free_shipment_available === true && listing.free_shipment_campaign_id != null,
        }
      : undefined;
  return { product, protection, shipping, total };
}

/** When the offer under a message and the button to pay are shown. */
import type { Listing, Offer } from '@/api/records';

type ListingState = Pick<Listing, 'state'>;

/** Offers belong to a listing that is still for sale; after that they are history. */
export function offerVisible(listing: ListingState): boolean {
  return listing.state === 'active';
}

/** Only an open offer can be answered, and only by the one who did not make it. */
export function offerAnswerable(offer: Offer, viewerId: number | undefined, listing: ListingState): boolean {
  return offerVisible(listing) && offer.status === 'OPEN' && viewerId !== undefined && viewerId !== offer.user_id;
}

/** Once an offer is accepted, either side may go on to pay while the listing is for sale. */
export function payNowVisible(listing: Pick<Listing, 'state' | 'hasAcceptedOffer'>): boolean {
  return listing.hasAcceptedOffer && listing.state === 'active';
}

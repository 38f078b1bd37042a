/** What the seller profile reads from its route and from the store, kept apart from the view. */
import { readUserListings, type Listing, type User } from '@/api/records';
import type { RouteId, SellerProfileParams } from '@/navigation';

export type SellerRouteState = { seller: User | false; sellerId: RouteId | false; initBy: string | false };

/** The seller to show: the id given, else the id of the record given, else none. */
export function sellerRouteState(params: Partial<SellerProfileParams> | undefined): SellerRouteState {
  const seller = params && 'seller' in params && params.seller ? params.seller : false;
  const given = params?.id;
  const sellerId = given !== undefined && given !== '' ? given : seller ? seller.id : false;
  return { seller, sellerId, initBy: typeof params?.initBy === 'string' ? params.initBy : false };
}

/** The seller slice holds the seller of this profile (ids compared as base-10 integers). */
export function isSellerShown(shown: Pick<User, 'id'> | undefined, sellerId: RouteId | false): shown is User {
  if (shown === undefined || sellerId === false) return false;
  return shown.id === Number.parseInt(String(sellerId), 10);
}

/**
 * The seller's listings (the answer is a list, or a record whose `data` is
 * the list). Listings of another seller, still in the slice from the previous
 * profile, are not shown; this seller's stay while they are read again, so
 * coming back from a listing keeps the grid where it was.
 */
export function sellerListings(data: unknown, sellerId: number): Listing[] {
  if (data === undefined || data === null) return [];
  // A listing without its seller (id 0 as read) is taken to be this seller's.
  return readUserListings(data).filter((listing) => listing.user.id === 0 || listing.user.id === sellerId);
}

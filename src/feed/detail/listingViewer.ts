/** Who is looking at a listing, and which listing record the detail view may draw. */
import type { Listing, User } from '@/api/records';
import type { RouteId } from '@/navigation/routes';

export type ViewerRole =
  /** The seller: boost, share, edit. */
  | 'owner'
  /** Anyone else, of a seller who can sell: buy or offer. */
  | 'buyer'
  /** Anyone else, of a seller who cannot sell (yet): only a message. */
  | 'contact';

export function viewerRole(listing: Pick<Listing, 'user'>, viewer: Pick<User, 'id'> | undefined): ViewerRole {
  if (viewer !== undefined && listing.user.id === viewer.id) return 'owner';
  return listing.user.canSell === true ? 'buyer' : 'contact';
}

/** Buying needs the viewer's own record with `canBuy`; no record is a visitor who may not buy. */
export function viewerMayBuy(viewer: Pick<User, 'canBuy'> | undefined): boolean {
  return viewer?.canBuy === true;
}

export type ListingSliceView = { listing: Listing | undefined; isFetching: boolean };

/**
 * The listing to draw for the route's id, or undefined while there is none to
 * draw: the slice keeps the last listing opened anywhere in the app (and keeps
 * it during a fetch), so it is drawn only when it is the one asked for (ids
 * compared as texts, a deep link's "42" being listing 42) and no fetch runs.
 */
export function listingForRoute({ listing, isFetching }: ListingSliceView, routeId: RouteId): Listing | undefined {
  if (isFetching || listing === undefined) return undefined;
  return String(listing.id) === String(routeId) ? listing : undefined;
}

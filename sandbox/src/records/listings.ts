/** Listing records and the feed order. */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import { feedConditions, type FeedSelection } from '../feed/feedConditions.ts';
import { createFeedPager } from '../feed/feedPages.ts';
import type { Language } from '../http/language.ts';
import type { Addresses } from './addresses.ts';
import type { Catalogue } from './catalogue.ts';
import type { UploadName, Uploads } from './uploads.ts';
import type { UserRecord, UserRecords } from './users.ts';

export const FEED_PAGE_SIZE = 20;

export type Listing = {
  id: number;
  title: string;
  description: string;
  /** For display, Polish style ("49,99"); `price_numeric` is for arithmetic. */
  price: string;
  price_numeric: number;
  currency: string;
  images: { thumb: string; large: string; public_id: string }[];
  brand: { id: number; name: string } | null;
  size: { id: number; name: string } | null;
  condition: { id: number; name: string };
  color: { id: number; name: string; hex: string };
  category_id: number;
  category_ids: number[];
  shipping_package_id: number;
  shippingAmount: number;
  free_shipment_available: boolean;
  free_shipment_campaign_id: number | null;
  hasAcceptedOffer: boolean;
  /** The accepted offer's amount; 0 while there is none. */
  acceptedOfferPrice: number;
  location_name: string;
  location_lat: number;
  location_lng: number;
  state: string;
  user: UserRecord;
  soldTo?: UserRecord;
  booster: { expires_at: string } | null;
  created_at: string;
  updated_at: string;
};

type ListingRow = {
  id: number;
  user_id: number;
  title: string;
  description: string;
  price_grosze: number;
  currency: string;
  brand_id: number | null;
  brand_name: string | null;
  size_id: number | null;
  size_en: string | null;
  size_pl: string | null;
  condition_id: number;
  condition_en: string;
  condition_pl: string;
  color_id: number;
  color_en: string;
  color_pl: string;
  color_hex: string;
  category_id: number;
  shipping_package_id: number;
  shipping_grosze: number;
  location_name: string;
  location_lat: number;
  location_lng: number;
  state: string;
  sold_to_id: number | null;
  booster_expires_at: string | null;
  accepted_offer_grosze: number | null;
  created_at: string;
  updated_at: string;
};

/** "49,99" or "120": how prices are written in Poland. */
export function displayPrice(grosze: number): string {
  const zloty = Math.floor(grosze / 100);
  const rest = grosze % 100;
  return rest === 0 ? String(zloty) : `${zloty},${String(rest).padStart(2, '0')}`;
}

export type ViewContext = { language: Language; viewerId?: number; now: Date };

export type ListingRecords = {
  /** Deleted listings only when asked for: conversations about them still show them. */
  listing(listingId: number, context: ViewContext, includeDeleted?: boolean): Listing | undefined;
  /**
   * One page of the active listings that the selection lets through: running
   * boosters first, then newest, ties by id, so pages follow one fixed order.
   */
  feedPage(selection: FeedSelection, page: number, context: ViewContext): Listing[];
  /** A seller's listings for sale, newest first. */
  activeListingsOf(userId: number, context: ViewContext): Listing[];
  /** The user's own listings, for sale and sold (deleted ones are gone), newest first. */
  ownListings(userId: number, context: ViewContext): Listing[];
};

export function createListingRecords(
  db: DatabaseSync,
  catalogue: Catalogue,
  users: UserRecords,
  addresses: Addresses,
  uploads: Uploads,
): ListingRecords {
  const byId = db.prepare(
    `SELECT l.*,
       b.name AS brand_name,
       s.name_en AS size_en, s.name_pl AS size_pl,
       c.name_en AS condition_en, c.name_pl AS condition_pl,
       co.name_en AS color_en, co.name_pl AS color_pl, co.hex AS color_hex,
       ps.price_grosze AS shipping_grosze,
       (SELECT MAX(bo.expires_at) FROM boosters bo WHERE bo.listing_id = l.id AND bo.expires_at > ?) AS booster_expires_at,
       -- an accepted offer is the price for its buyer only, so only the two parties see it
       (SELECT o.amount_grosze FROM offers o JOIN conversations cv ON cv.id = o.conversation_id
        WHERE cv.listing_id = l.id AND o.status = 'ACCEPTED' AND ? IN (cv.buyer_id, l.user_id)
        ORDER BY o.id LIMIT 1) AS accepted_offer_grosze
     FROM listings l
       LEFT JOIN brands b ON b.id = l.brand_id
       LEFT JOIN sizes s ON s.id = l.size_id
       JOIN conditions c ON c.id = l.condition_id
       JOIN colors co ON co.id = l.color_id
       JOIN parcel_sizes ps ON ps.id = l.shipping_package_id
     WHERE l.id = ? AND (l.state <> 'deleted' OR ? = 1)`,
  );
  // Uploaded photos are served by the image host; seeded ones are drawn from their recipe.
  const photos = db.prepare(
    `SELECT p.id, p.public_id, p.upload_id, u.version, u.format
     FROM listing_photos p LEFT JOIN uploads u ON u.id = p.upload_id
     WHERE p.listing_id = ? ORDER BY p.position, p.id`,
  );
  type PhotoRow = UploadName & { id: number; upload_id: number | null };
  const picture = (p: PhotoRow): Listing['images'][number] => {
    if (p.upload_id === null) {
      return { thumb: addresses.photo(p.id, 'thumb'), large: addresses.photo(p.id, 'large'), public_id: p.public_id };
    }
    const address = addresses.absolute(uploads.path(p));
    return { thumb: address, large: address, public_id: p.public_id };
  };
  const feed = createFeedPager(db);
  const activeOfUser = db.prepare(
    "SELECT id FROM listings WHERE user_id = ? AND state = 'active' ORDER BY created_at DESC, id DESC",
  );
  const ownOfUser = db.prepare(
    "SELECT id FROM listings WHERE user_id = ? AND state IN ('active', 'sold') ORDER BY created_at DESC, id DESC",
  );

  const listing = (
    listingId: number,
    context: ViewContext,
    includeDeleted = false,
    people = users.publicUsersOfAnswer(context.language, context.viewerId),
  ): Listing | undefined => {
    const row = one<ListingRow>(
      byId,
      context.now.toISOString(),
      context.viewerId ?? null,
      listingId,
      includeDeleted ? 1 : 0,
    );
    if (row === undefined) return undefined;
    const { language } = context;
    const seller = people(row.user_id);
    // Foreign keys keep the seller in place; a missing one means a broken database, not bad input.
    if (seller === undefined) throw new Error(`listing ${row.id} has no seller ${row.user_id}`);
    const buyer = row.sold_to_id === null ? undefined : people(row.sold_to_id);
    const record: Listing = {
      id: row.id,
      title: row.title,
      description: row.description,
      price: displayPrice(row.price_grosze),
      price_numeric: row.price_grosze / 100,
      currency: row.currency,
      images: all<PhotoRow>(photos, row.id).map(picture),
      brand: row.brand_id === null || row.brand_name === null ? null : { id: row.brand_id, name: row.brand_name },
      size:
        row.size_id === null ? null : { id: row.size_id, name: (language === 'pl' ? row.size_pl : row.size_en) ?? '' },
      condition: { id: row.condition_id, name: language === 'pl' ? row.condition_pl : row.condition_en },
      color: { id: row.color_id, name: language === 'pl' ? row.color_pl : row.color_en, hex: row.color_hex },
      category_id: row.category_id,
      category_ids: catalogue.categoryPath(row.category_id) ?? [row.category_id],
      shipping_package_id: row.shipping_package_id,
      shippingAmount: row.shipping_grosze / 100,
      free_shipment_available: false,
      free_shipment_campaign_id: null,
      hasAcceptedOffer: row.accepted_offer_grosze !== null,
      acceptedOfferPrice: (row.accepted_offer_grosze ?? 0) / 100,
      location_name: row.location_name,
      location_lat: row.location_lat,
      location_lng: row.location_lng,
      state: row.state,
      user: seller,
      booster: row.booster_expires_at === null ? null : { expires_at: row.booster_expires_at },
      created_at: row.created_at,
      updated_at: row.updated_at,
    };
    if (buyer) record.soldTo = buyer;
    return record;
  };

  /** The listings of one answer, in order; their sellers and buyers are read once each. */
  const listingsOf = (ids: readonly number[], context: ViewContext): Listing[] => {
    const people = users.publicUsersOfAnswer(context.language, context.viewerId);
    return ids.map((id) => listing(id, context, false, people)).filter((l): l is Listing => l !== undefined);
  };

  return {
    listing: (listingId, context, includeDeleted) => listing(listingId, context, includeDeleted),
    feedPage(selection, page, context) {
      return listingsOf(
        feed.ids(feedConditions(selection), context.now, (page - 1) * FEED_PAGE_SIZE, FEED_PAGE_SIZE),
        context,
      );
    },
    activeListingsOf(userId, context) {
      return listingsOf(
        all<{ id: number }>(activeOfUser, userId).map((row) => row.id),
        context,
      );
    },
    ownListings(userId, context) {
      return listingsOf(
        all<{ id: number }>(ownOfUser, userId).map((row) => row.id),
        context,
      );
    },
  };
}

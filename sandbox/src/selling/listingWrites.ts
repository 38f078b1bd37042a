/** Changes to listings: posting, editing, marking as sold, deleting, each in one transaction. */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import { all, inTransaction, one } from '../db/rows.ts';
import type { ListingChanges, ListingValues, NewListingValues, PhotoChoice, StoredListing } from './listingFields.ts';

export type ListingWrites = {
  /** A listing as stored, deleted ones included; none for an unknown id. */
  find(listingId: number): StoredListing | undefined;
  /** Posts the listing for the user; answers its id. */
  create(userId: number, listing: NewListingValues, now: Date): number;
  update(listingId: number, changes: ListingChanges, now: Date): void;
  markSold(listingId: number, now: Date): void;
  /** Deleted listings are kept (conversations and receipts name them) but shown nowhere. */
  remove(listingId: number, now: Date): void;
};

/** The columns an edit may change; their names come from here, never from the request. */
const COLUMNS: readonly (keyof ListingValues)[] = [
  'location_lat',
  'location_lng',
  'location_name',
  'title',
  'description',
  'price_grosze',
  'size_id',
  'brand_id',
  'condition_id',
  'category_id',
  'color_id',
  'shipping_package_id',
];

export function createListingWrites(db: DatabaseSync): ListingWrites {
  const byId = db.prepare(`SELECT id, user_id, state, ${COLUMNS.join(', ')} FROM listings WHERE id = ?`);
  // Prices are in the seller's currency: their country's, złoty without one.
  const insert = db.prepare(
    `INSERT INTO listings (user_id, ${COLUMNS.join(', ')}, currency, state, created_at, updated_at)
     VALUES (?, ${COLUMNS.map(() => '?').join(', ')},
       COALESCE((SELECT c.currency_code FROM users u JOIN countries c ON c.id = u.country_id WHERE u.id = ?), 'zł'),
       'active', ?, ?)
     RETURNING id`,
  );
  const photoIds = db.prepare('SELECT id FROM listing_photos WHERE listing_id = ?');
  const dropPhoto = db.prepare('DELETE FROM listing_photos WHERE id = ?');
  const movePhoto = db.prepare('UPDATE listing_photos SET position = ? WHERE id = ?');
  const addPhoto = db.prepare(
    'INSERT INTO listing_photos (listing_id, position, public_id, upload_id) VALUES (?, ?, ?, ?)',
  );
  const setState = db.prepare('UPDATE listings SET state = ?, updated_at = ? WHERE id = ?');

  /** Makes the listing's pictures exactly `photos`, in that order; kept ones keep their ids, so their addresses. */
  const placePhotos = (listingId: number, photos: PhotoChoice[]): void => {
    const kept = new Set(photos.flatMap((p) => ('photoId' in p ? [p.photoId] : [])));
    for (const { id } of all<{ id: number }>(photoIds, listingId)) {
      if (!kept.has(id)) dropPhoto.run(id);
    }
    // Positions are unique per listing, so kept pictures step aside before taking their new places.
    for (const id of kept) movePhoto.run(-id, id);
    photos.forEach((photo, position) => {
      if ('photoId' in photo) movePhoto.run(position, photo.photoId);
      else addPhoto.run(listingId, position, photo.publicId, photo.uploadId);
    });
  };

  return {
    find: (listingId) => one<StoredListing>(byId, listingId),

    create(userId, listing, now) {
      const at = now.toISOString();
      return inTransaction(db, () => {
        const values: SQLInputValue[] = COLUMNS.map((c) => listing[c]);
        const row = one<{ id: number }>(insert, userId, ...values, userId, at, at);
        if (row === undefined) throw new Error('listing insert returned no id');
        placePhotos(row.id, listing.photos);
        return row.id;
      });
    },

    update(listingId, changes, now) {
      const columns = COLUMNS.filter((c) => changes[c] !== undefined);
      inTransaction(db, () => {
        const assignments = [...columns.map((c) => `${c} = ?`), 'updated_at = ?'].join(', ');
        const values: SQLInputValue[] = columns.map((c) => changes[c] ?? null);
        db.prepare(`UPDATE listings SET ${assignments} WHERE id = ?`).run(...values, now.toISOString(), listingId);
        if (changes.photos !== undefined) placePhotos(listingId, changes.photos);
      });
    },

    markSold(listingId, now) {
      setState.run('sold', now.toISOString(), listingId);
    },

    remove(listingId, now) {
      setState.run('deleted', now.toISOString(), listingId);
    },
  };
}

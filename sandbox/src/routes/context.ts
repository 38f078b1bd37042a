/** What the route modules share: the records, the sign-in check, the clock and the picture cache. */
import type { DatabaseSync } from 'node:sqlite';
import type { Authenticator } from '../http/auth.ts';
import type { PictureCache } from '../photos/pictureCache.ts';
import type { Addresses } from '../records/addresses.ts';
import type { createBoosterRecords } from '../records/boosters.ts';
import type { Catalogue } from '../records/catalogue.ts';
import type { ListingRecords } from '../records/listings.ts';
import type { UserRecords } from '../records/users.ts';

export type RouteContext = {
  db: DatabaseSync;
  auth: Authenticator;
  addresses: Addresses;
  catalogue: Catalogue;
  users: UserRecords;
  listings: ListingRecords;
  boosters: ReturnType<typeof createBoosterRecords>;
  pictures: PictureCache;
  now: () => Date;
};

/**
 * What the route modules share: the records and their checks, the sign-in
 * checks and services, the image host's settings, the clock and the picture cache.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { AppleVerifier } from '../apple/identityTokens.ts';
import type { Accounts } from '../auth/accounts.ts';
import type { IdentityChecks } from '../auth/identityChecks.ts';
import type { Sessions } from '../auth/sessions.ts';
import type { SignInLinks } from '../auth/signInLinks.ts';
import type { Authenticator } from '../http/auth.ts';
import type { Outbox } from '../mail/outbox.ts';
import type { Drawing } from '../photos/drawings.ts';
import type { PictureCache } from '../photos/pictureCache.ts';
import type { Addresses } from '../records/addresses.ts';
import type { BoosterRecords } from '../records/boosters.ts';
import type { Catalogue } from '../records/catalogue.ts';
import type { ListingRecords } from '../records/listings.ts';
import type { Savings } from '../records/sustainability.ts';
import type { Uploads } from '../records/uploads.ts';
import type { UserChanges } from '../records/userChanges.ts';
import type { UserRecords } from '../records/users.ts';
import type { ListingFieldChecks } from '../selling/listingFields.ts';
import type { ListingWrites } from '../selling/listingWrites.ts';

export type RouteContext = {
  db: DatabaseSync;
  auth: Authenticator;
  addresses: Addresses;
  catalogue: Catalogue;
  users: UserRecords;
  userChanges: UserChanges;
  listings: ListingRecords;
  listingChecks: ListingFieldChecks;
  listingWrites: ListingWrites;
  boosters: BoosterRecords;
  sustainability: { forUser(userId: number): Savings };
  uploads: Uploads;
  imageHost: {
    cloudName: string;
    uploadPreset: string;
    /** Requests may ask for failures (`x-sandbox-fault`). */
    faults: boolean;
  };
  pictures: PictureCache;
  /** The sandbox's own pictures, drawn off the event loop and cached. */
  drawings: { draw(drawing: Drawing): Promise<Buffer> };
  now: () => Date;
  signIn: {
    accounts: Accounts;
    sessions: Sessions;
    links: SignInLinks;
    outbox: Outbox;
    identities: IdentityChecks;
    apple: AppleVerifier;
    /** The web app's address, for e-mailed sign-in links. */
    appUrl: string;
  };
};

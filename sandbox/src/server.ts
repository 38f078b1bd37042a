/** Builds the sandbox HTTP server: database, records, routes, sign-in and image-host emulators, CORS and error answers. */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { createAppleSigningKey, createAppleVerifier, type AppleSigningKey } from './apple/identityTokens.ts';
import { createAccounts } from './auth/accounts.ts';
import { createIdentityChecks, type LocalGet } from './auth/identityChecks.ts';
import { createSessions } from './auth/sessions.ts';
import { createSignInLinks } from './auth/signInLinks.ts';
import { one } from './db/rows.ts';
import { createFacebookEmulator } from './facebook/emulator.ts';
import { isSeeded, openDatabase } from './db/schema.ts';
import { createAuthenticator } from './http/auth.ts';
import { dropFieldFromAnswers } from './http/dropField.ts';
import { frameworkError, registerErrorHandlers } from './http/errors.ts';
import { FAULT_HEADER } from './http/faults.ts';
import { demoTokenGuard } from './http/demoTokenGuard.ts';
import { acceptUtf8Json } from './http/jsonBody.ts';
import { requestSerializers } from './http/logging.ts';
import { createOutbox, type StoredMail } from './mail/outbox.ts';
import { createOidcProvider, OIDC_PATH } from './oidc/provider.ts';
import { createPaymentService } from './payments/service.ts';
import { createConversationRecords } from './messaging/conversationRecords.ts';
import { createConversationStore } from './messaging/conversationStore.ts';
import { createDrawingPool } from './photos/drawingPool.ts';
import { drawingKey } from './photos/drawings.ts';
import { createPictureCache } from './photos/pictureCache.ts';
import { createAddresses } from './records/addresses.ts';
import { createBoosterRecords, topUpBoosters } from './records/boosters.ts';
import { createCatalogue } from './records/catalogue.ts';
import { createListingRecords } from './records/listings.ts';
import { createSustainabilityTracker } from './records/sustainability.ts';
import { createUploads } from './records/uploads.ts';
import { createUserChanges } from './records/userChanges.ts';
import { createUserRecords } from './records/users.ts';
import { accountRoutes } from './routes/account.ts';
import { appleRoutes } from './routes/apple.ts';
import { conversationRoutes } from './routes/conversations.ts';
import type { RouteContext } from './routes/context.ts';
import { facebookRoutes } from './routes/facebook.ts';
import { geocodeRoutes } from './routes/geocode.ts';
import { imageHostRoutes } from './routes/imageHost.ts';
import { listingRoutes } from './routes/listings.ts';
import { mediaRoutes } from './routes/media.ts';
import { oidcRoutes } from './routes/oidc.ts';
import { outboxRoutes } from './routes/outbox.ts';
import { paymentPageRoutes } from './routes/paymentPages.ts';
import { paymentControlRoutes, paymentRoutes } from './routes/payments.ts';
import { PAYMENT_SERVICE_PATH, paymentServiceRoutes } from './routes/paymentService.ts';
import { referenceRoutes } from './routes/reference.ts';
import { sellingRoutes } from './routes/selling.ts';
import { signInRoutes } from './routes/signIn.ts';
import { socialRoutes } from './routes/social.ts';
import { SITE_PATH, siteRoutes } from './routes/site.ts';
import { userRoutes } from './routes/users.ts';
import { ensureSeededConversations } from './seed/conversations.ts';
import { seedDatabase, syncSeededTokens, type SeedSummary } from './seed/seed.ts';
import { createListingFieldChecks } from './selling/listingFields.ts';
import { createListingWrites } from './selling/listingWrites.ts';
import {
  cardIssuerUrl,
  IMAGE_HOST_DEFAULTS,
  PAYMENT_DEFAULTS,
  SIGN_IN_DEFAULTS,
  type GoogleClientIds,
} from './settings.ts';

export type ServerOptions = {
  /** SQLite file, or ':memory:'. Created and seeded when empty. */
  dbPath: string;
  /** Origins of the app allowed by CORS, exactly as browsers send them. */
  appOrigins: string[];
  /** Base URL put into picture and site addresses, e.g. http://localhost:4000. */
  publicUrl: string;
  /** The demo user's session token (a sandbox setting). */
  demoToken: string;
  /** Fastify logger setting; off unless given. */
  logger?: boolean | { level: string };
  /** The clock; tests may fix it. */
  now?: () => Date;
  /** Listings to seed an empty database with; the seed's default when not given. */
  listingCount?: number;
  /** Told when this start seeded the database. */
  onSeeded?: (summary: SeedSummary) => void;
  /** Told when the database was seeded earlier with another number of listings than `listingCount`. */
  onSeedKept?: (seeded: { listings: number }) => void;
  /** The web app's address for e-mailed sign-in links; the first app origin when not given. */
  appUrl?: string;
  facebookAppId?: string;
  appleBundleId?: string;
  googleClientIds?: GoogleClientIds;
  /** Keys for the OpenID provider's cookies; fresh random ones when none are given. */
  oidcCookieKeys?: string[];
  /** The key that signs emulated Apple identity tokens; generated when not given. */
  appleKey?: AppleSigningKey;
  /** Told of every e-mail the sandbox sends (it sends none for real). */
  deliverMail?: (message: StoredMail) => void;
  /** The image host's cloud name and unsigned upload preset; the defaults when not given. */
  imageCloudName?: string;
  uploadPreset?: string;
  /** Whether requests may ask for failures with the `x-sandbox-fault` header; off unless given. */
  faults?: boolean;
  /** The payment-service emulator's client ids, card issuer address and token lifetime; the defaults when not given. */
  payments?: { clientIds?: string[]; issuerUrl?: string; tokenSeconds?: number };
  /** A field to leave out of every API answer, to see a contract check name it; none unless given. */
  dropField?: string;
  /**
   * Whether other machines reach this sandbox: the outbox and the Apple token
   * helper then answer only requests carrying the demo token. Off unless given.
   */
  remote?: boolean;
  /** How many pictures may be drawn at once, each on a thread of its own; a few, by the machine's cores, when not given. */
  drawingThreads?: number;
};

export const API_PREFIX = '/api/v1';
const PICTURE_CACHE_BYTES = 64 * 1024 * 1024;
const ALLOWED_HEADERS = ['Authorization', 'Accept-Language', 'Accept-Version', 'Content-Type'];
/** Journeys set the fault header on every request of a browser, so every route must allow it then. */
const allowedHeaders = (faults: boolean): string[] => (faults ? [...ALLOWED_HEADERS, FAULT_HEADER] : ALLOWED_HEADERS);

function prepareDatabase(options: ServerOptions, now: Date): DatabaseSync {
  const db = openDatabase(options.dbPath);
  if (!isSeeded(db)) {
    const summary = seedDatabase(db, { demoToken: options.demoToken, anchor: now, listingCount: options.listingCount });
    options.onSeeded?.(summary);
  } else {
    const seeded = (key: string): string | undefined =>
      one<{ value: string }>(db.prepare('SELECT value FROM meta WHERE key = ?'), key)?.value;
    syncSeededTokens(db, options.demoToken, Number(seeded('seeded_user_count') ?? 0), now);
    topUpBoosters(db);
    ensureSeededConversations(db, now);
    const listings = seeded('seeded_listing_count');
    if (options.listingCount !== undefined && listings !== undefined && Number(listings) !== options.listingCount)
      options.onSeedKept?.({ listings: Number(listings) });
  }
  return db;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const publicUrl = options.publicUrl.replace(/\/+$/, '');
  const appOrigins = options.appOrigins;
  const facebookAppId = options.facebookAppId ?? SIGN_IN_DEFAULTS.facebookAppId;
  const appleBundleId = options.appleBundleId ?? SIGN_IN_DEFAULTS.appleBundleId;
  const appleIssuer = `${publicUrl}/apple`;
  const appleKey = options.appleKey ?? (await createAppleSigningKey());
  const oidcProvider = await createOidcProvider({
    publicUrl,
    appOrigins,
    clientIds: options.googleClientIds ?? SIGN_IN_DEFAULTS.googleClientIds,
    cookieKeys: options.oidcCookieKeys ?? [],
  });
  const facebook = createFacebookEmulator();

  const logger = options.logger ?? false;
  const app = Fastify({
    logger: logger === false ? false : { ...(logger === true ? {} : logger), serializers: requestSerializers },
    frameworkErrors: frameworkError,
    // Only JSON bodies are expected; anything larger than this is not a marketplace request.
    bodyLimit: 1024 * 1024,
  });

  const db = prepareDatabase(options, now());
  app.addHook('onClose', async () => db.close());
  // Provider tokens are checked the way a marketplace server checks them, by asking the provider.
  const localGet: LocalGet = async (path, headers = {}) => {
    const answer = await app.inject({ method: 'GET', url: path, headers });
    return { status: answer.statusCode, body: answer.body };
  };
  const addresses = createAddresses(publicUrl);
  const catalogue = createCatalogue(db, addresses);
  const users = createUserRecords(db, addresses);
  const imageHost = {
    cloudName: options.imageCloudName ?? IMAGE_HOST_DEFAULTS.cloudName,
    uploadPreset: options.uploadPreset ?? IMAGE_HOST_DEFAULTS.uploadPreset,
    faults: options.faults ?? false,
  };
  const uploads = createUploads(db, addresses, publicUrl, imageHost.cloudName);
  const pictures = createPictureCache(PICTURE_CACHE_BYTES);
  const drawingPool = createDrawingPool(options.drawingThreads);
  app.addHook('onClose', async () => drawingPool.close());
  const appleVerifier = createAppleVerifier(appleKey, appleIssuer, appleBundleId);
  const context: RouteContext = {
    db,
    auth: createAuthenticator(db),
    addresses,
    catalogue,
    users,
    userChanges: createUserChanges(db, uploads),
    listings: createListingRecords(db, catalogue, users, addresses, uploads),
    listingChecks: createListingFieldChecks(db, uploads),
    listingWrites: createListingWrites(db),
    boosters: createBoosterRecords(db),
    sustainability: createSustainabilityTracker(db),
    uploads,
    imageHost,
    pictures,
    drawings: { draw: (drawing) => pictures.load(drawingKey(drawing), () => drawingPool.draw(drawing)) },
    now,
    signIn: {
      accounts: createAccounts(db),
      sessions: createSessions(db),
      links: createSignInLinks(db),
      outbox: createOutbox(db, options.deliverMail ?? (() => undefined)),
      identities: createIdentityChecks(localGet, { userinfo: `${OIDC_PATH}/me`, graphMe: '/facebook/graph/me' }),
      apple: appleVerifier,
      appUrl: (options.appUrl ?? appOrigins[0] ?? SIGN_IN_DEFAULTS.appUrl).replace(/\/+$/, ''),
    },
  };

  const payments = createPaymentService(
    db,
    { listings: context.listings, catalogue },
    {
      clientIds: options.payments?.clientIds ?? [...PAYMENT_DEFAULTS.clientIds],
      publicUrl,
      issuerUrl: (options.payments?.issuerUrl ?? cardIssuerUrl(publicUrl)).replace(/\/+$/, ''),
      appOrigins,
      tokenSeconds: options.payments?.tokenSeconds ?? PAYMENT_DEFAULTS.tokenSeconds,
    },
  );

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  registerErrorHandlers(app);
  if (options.dropField !== undefined) dropFieldFromAnswers(app, API_PREFIX, options.dropField);
  acceptUtf8Json(app);
  await app.register(cors, {
    origin: appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: allowedHeaders(imageHost.faults),
    maxAge: 600,
  });
  await app.register(referenceRoutes(context), { prefix: API_PREFIX });
  await app.register(accountRoutes(context), { prefix: API_PREFIX });
  await app.register(userRoutes(context), { prefix: API_PREFIX });
  await app.register(socialRoutes(context), { prefix: API_PREFIX });
  await app.register(signInRoutes(context), { prefix: API_PREFIX });
  await app.register(listingRoutes(context), { prefix: API_PREFIX });
  await app.register(sellingRoutes(context), { prefix: API_PREFIX });
  await app.register(geocodeRoutes(context), { prefix: API_PREFIX });
  const guard = demoTokenGuard(options.demoToken, options.remote ?? false);
  await app.register(paymentRoutes(context, payments), { prefix: API_PREFIX });
  await app.register(paymentServiceRoutes(context, payments), { prefix: PAYMENT_SERVICE_PATH });
  await app.register(paymentPageRoutes(payments));
  await app.register(paymentControlRoutes(payments, now, guard));
  const conversationStore = createConversationStore(db, uploads);
  const conversations = {
    store: conversationStore,
    records: createConversationRecords(conversationStore, context.listings, users, addresses, uploads),
  };
  await app.register(conversationRoutes(context, conversations), { prefix: API_PREFIX });
  await app.register(mediaRoutes(context));
  await app.register(imageHostRoutes(context));
  await app.register(siteRoutes(context), { prefix: SITE_PATH });
  await app.register(outboxRoutes(context.signIn.outbox, guard));
  await app.register(oidcRoutes(oidcProvider));
  await app.register(facebookRoutes({ emulator: facebook, appId: facebookAppId, appOrigins, now }));
  await app.register(
    appleRoutes({ key: appleKey, verifier: appleVerifier, issuer: appleIssuer, bundleId: appleBundleId, now, guard }),
  );
  await app.ready();
  return app;
}

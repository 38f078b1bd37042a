/** Builds the sandbox HTTP server: database, records, routes, CORS and error answers. */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { one } from './db/rows.ts';
import { isSeeded, openDatabase } from './db/schema.ts';
import { createAuthenticator } from './http/auth.ts';
import { frameworkError, registerErrorHandlers } from './http/errors.ts';
import { requestSerializers } from './http/logging.ts';
import { createPictureCache } from './photos/pictureCache.ts';
import { createAddresses } from './records/addresses.ts';
import { createBoosterRecords } from './records/boosters.ts';
import { createCatalogue } from './records/catalogue.ts';
import { createListingRecords } from './records/listings.ts';
import { createUserRecords } from './records/users.ts';
import { accountRoutes } from './routes/account.ts';
import type { RouteContext } from './routes/context.ts';
import { listingRoutes } from './routes/listings.ts';
import { mediaRoutes } from './routes/media.ts';
import { referenceRoutes } from './routes/reference.ts';
import { seedDatabase, syncSeededTokens, type SeedSummary } from './seed/seed.ts';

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
  /** Told when this start seeded the database. */
  onSeeded?: (summary: SeedSummary) => void;
};

export const API_PREFIX = '/api/v1';
const PICTURE_CACHE_BYTES = 64 * 1024 * 1024;
const ALLOWED_HEADERS = ['Authorization', 'Accept-Language', 'Accept-Version', 'Content-Type'];

function prepareDatabase(options: ServerOptions, now: Date): DatabaseSync {
  const db = openDatabase(options.dbPath);
  if (!isSeeded(db)) {
    const summary = seedDatabase(db, { demoToken: options.demoToken, anchor: now });
    options.onSeeded?.(summary);
  } else {
    const count = one<{ value: string }>(db.prepare("SELECT value FROM meta WHERE key = 'seeded_user_count'"));
    syncSeededTokens(db, options.demoToken, Number(count?.value ?? 0), now);
  }
  return db;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = prepareDatabase(options, now());
  const addresses = createAddresses(options.publicUrl);
  const catalogue = createCatalogue(db, addresses);
  const users = createUserRecords(db, addresses);
  const context: RouteContext = {
    db,
    auth: createAuthenticator(db),
    addresses,
    catalogue,
    users,
    listings: createListingRecords(db, catalogue, users, addresses),
    boosters: createBoosterRecords(db),
    pictures: createPictureCache(PICTURE_CACHE_BYTES),
    now,
  };

  const logger = options.logger ?? false;
  const app = Fastify({
    logger: logger === false ? false : { ...(logger === true ? {} : logger), serializers: requestSerializers },
    frameworkErrors: frameworkError,
    // Only JSON bodies are expected; anything larger than this is not a marketplace request.
    bodyLimit: 1024 * 1024,
  });
  app.addHook('onClose', async () => db.close());
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  registerErrorHandlers(app);
  await app.register(cors, {
    origin: options.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(referenceRoutes(context), { prefix: API_PREFIX });
  await app.register(accountRoutes(context), { prefix: API_PREFIX });
  await app.register(listingRoutes(context), { prefix: API_PREFIX });
  await app.register(mediaRoutes(context));
  await app.ready();
  return app;
}

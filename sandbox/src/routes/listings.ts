/** The feed and the listing detail. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { notFound } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { parseRequestPart } from '../http/validation.ts';
import type { RouteContext } from './context.ts';

const MAX_PAGE = 1_000_000;

const FeedQuery = z.looseObject({
  page: z
    .string({ error: 'page must be given once' })
    .regex(/^[0-9]{1,7}$/, 'page must be a positive whole number')
    .transform(Number)
    .refine((n) => n >= 1 && n <= MAX_PAGE, 'page must be a positive whole number')
    .optional(),
});

const ListingParams = z.object({
  id: z
    .string()
    .regex(/^[0-9]{1,12}$/, 'listing id must be a positive whole number')
    .transform(Number)
    .refine((n) => n >= 1, 'listing id must be a positive whole number'),
});

export function listingRoutes(context: RouteContext) {
  const { auth, listings, now } = context;
  return async (app: FastifyInstance): Promise<void> => {
    // Filters arrive as further query parameters; until they are supported they are ignored.
    app.get('/listings', async (request) => {
      const { page = 1 } = parseRequestPart(FeedQuery, request.query ?? {});
      const viewerId = auth.optionalBearer(request.headers.authorization);
      return listings.feedPage(page, {
        language: negotiateLanguage(request.headers['accept-language']),
        viewerId,
        now: now(),
      });
    });

    app.get('/pl/listings/:id', async (request) => {
      const { id } = parseRequestPart(ListingParams, request.params);
      const viewerId = auth.optionalQueryToken(request.query);
      const listing = listings.listing(id, {
        language: negotiateLanguage(request.headers['accept-language']),
        viewerId,
        now: now(),
      });
      if (listing === undefined) throw notFound(`Listing ${id} not found`);
      return { data: listing };
    });
  };
}

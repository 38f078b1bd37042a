/** The feed and the listing detail. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { FeedSelection } from '../feed/feedConditions.ts';
import { parseFilterString } from '../feed/filterString.ts';
import { coordinate } from '../http/coordinates.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { parseRequestPart } from '../http/validation.ts';
import type { RouteContext } from './context.ts';

const MAX_PAGE = 1_000_000;

const FeedQuery = z
  .looseObject({
    page: z
      .string({ error: 'page must be given once' })
      .regex(/^[0-9]{1,7}$/, 'page must be a positive whole number')
      .transform(Number)
      .refine((n) => n >= 1 && n <= MAX_PAGE, 'page must be a positive whole number')
      .optional(),
    filters: z.string({ error: 'filters must be given once' }).optional(),
    'country-id': z
      .string({ error: 'country-id must be given once' })
      .regex(/^[1-9][0-9]{0,11}$/, 'country-id must be a country id (a positive whole number)')
      .transform(Number)
      .optional(),
    lat: coordinate('lat', 90).optional(),
    lng: coordinate('lng', 180).optional(),
  })
  .refine((q) => (q.lat === undefined) === (q.lng === undefined), 'lat and lng must be given together');

function feedSelection(query: unknown): { page: number; selection: FeedSelection } {
  const { page = 1, filters = '', 'country-id': countryId, lat, lng } = parseRequestPart(FeedQuery, query ?? {});
  const parsed = parseFilterString(filters);
  if (!parsed.ok) throw badRequest(parsed.msg);
  const position = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined;
  return { page, selection: { filter: parsed.filter, countryId, position } };
}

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
    app.get('/listings', async (request) => {
      const { page, selection } = feedSelection(request.query);
      const viewerId = auth.optionalBearer(request.headers.authorization);
      return listings.feedPage(selection, page, {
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

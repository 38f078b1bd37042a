/** The seller's own listings: the list, posting, editing, marking as sold and deleting. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { conflict, forbidden, notFound, unauthorized } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { idSegment, parseRequestPart } from '../http/validation.ts';
import type { ViewContext } from '../records/listings.ts';
import type { StoredListing } from '../selling/listingFields.ts';
import type { RouteContext } from './context.ts';

const ListingParams = z.object({ listingId: idSegment('listing') });
const UserListingParams = z.object({ id: idSegment('user'), listingId: idSegment('listing') });

export function sellingRoutes(context: RouteContext) {
  const { auth, users, listings, listingChecks, listingWrites, now } = context;

  const view = (request: FastifyRequest, viewerId: number): ViewContext => ({
    language: negotiateLanguage(request.headers['accept-language']),
    viewerId,
    now: now(),
  });

  /** The caller's listing; 404 for an unknown or deleted one, 403 for somebody else's. */
  const ownListing = (userId: number, listingId: number): StoredListing => {
    const stored = listingWrites.find(listingId);
    if (stored === undefined || stored.state === 'deleted') throw notFound(`Listing ${listingId} not found`);
    if (stored.user_id !== userId) throw forbidden('This listing is not yours');
    return stored;
  };

  /** The caller of `users/<id>/listings/<listingId>`, who must be that user. */
  const ownerOfPath = (request: FastifyRequest): { userId: number; listingId: number } => {
    const userId = auth.requireQueryToken(request.query);
    const { id, listingId } = parseRequestPart(UserListingParams, request.params);
    if (id !== userId) throw forbidden('You may change only your own listings');
    return { userId, listingId };
  };

  const answerListing = (request: FastifyRequest, userId: number, listingId: number) => {
    const record = listings.listing(listingId, view(request, userId));
    // Written a moment ago in the same request; gone now would mean a broken database.
    if (record === undefined) throw new Error(`listing ${listingId} vanished after a write`);
    return record;
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/me/listings', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      return listings.ownListings(userId, view(request, userId));
    });

    app.post('/pl/listings', async (request, reply) => {
      const userId = auth.requireQueryToken(request.query);
      const seller = users.ownUser(userId, 'en');
      if (seller === undefined) throw unauthorized('Invalid or expired session token');
      if (!seller.canUseApp) throw forbidden('Finish your profile (first name, last name and username) before selling');
      const listing = listingChecks.forNew(request.body);
      const listingId = listingWrites.create(userId, listing, now());
      return reply.code(201).send(answerListing(request, userId, listingId));
    });

    app.put('/users/:id/listings/:listingId', async (request) => {
      const { userId, listingId } = ownerOfPath(request);
      const stored = ownListing(userId, listingId);
      if (stored.state !== 'active') throw conflict('A sold listing cannot be changed');
      listingWrites.update(listingId, listingChecks.forEdit(request.body, stored), now());
      return { listing: answerListing(request, userId, listingId) };
    });

    app.delete('/users/:id/listings/:listingId', async (request) => {
      const { userId, listingId } = ownerOfPath(request);
      ownListing(userId, listingId);
      listingWrites.remove(listingId, now());
      return { deleted: true, listings: listings.ownListings(userId, view(request, userId)) };
    });

    // Marking a listing sold twice changes nothing and answers the same record.
    app.put('/me/listings/:listingId/sold', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      const { listingId } = parseRequestPart(ListingParams, request.params);
      if (ownListing(userId, listingId).state === 'active') listingWrites.markSold(listingId, now());
      return answerListing(request, userId, listingId);
    });
  };
}

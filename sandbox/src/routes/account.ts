/** The signed-in user's own record, boosters and sustainability tracker. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { conflict, forbidden, notFound, unauthorized } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { idSegment, parseRequestPart } from '../http/validation.ts';
import type { RouteContext } from './context.ts';

const ActivationParams = z.object({ listingId: idSegment('listing'), boosterId: idSegment('booster') });

export function accountRoutes(context: RouteContext) {
  const { auth, users, boosters, listings, listingWrites, sustainability, now } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/me', async (request) => {
      const userId = auth.requireBearer(request.headers.authorization);
      const user = users.ownUser(userId, negotiateLanguage(request.headers['accept-language']));
      // A token whose user is gone is as good as no token.
      if (user === undefined) throw unauthorized('Invalid or expired session token');
      return { data: user };
    });

    app.get('/me/boosters', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      return { boosters: boosters.forUser(userId, now()) };
    });

    app.put('/me/listings/:listingId/boosters/:boosterId/activate', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      const { listingId, boosterId } = parseRequestPart(ActivationParams, request.params);
      const at = now();
      const listing = listingWrites.find(listingId);
      if (listing === undefined || listing.state === 'deleted') throw notFound(`Listing ${listingId} not found`);
      if (listing.user_id !== userId) throw forbidden('You may boost only your own listings');
      if (listing.state !== 'active') throw conflict('Only a listing for sale can be boosted');
      const booster = boosters.find(boosterId, at);
      if (booster === undefined) throw notFound(`Booster ${boosterId} not found`);
      if (booster.user_id !== userId) throw forbidden('This booster is not yours');
      if (booster.listing_id !== null) throw conflict('This booster has been used already');
      // A second booster would run alongside the first and be wasted.
      const until = boosters.runningOn(listingId, at);
      if (until !== undefined) throw conflict(`This listing is boosted already, until ${until}`);
      if (!boosters.activate(userId, boosterId, listingId, at)) throw conflict('This booster has been used already');
      const view = { language: negotiateLanguage(request.headers['accept-language']), viewerId: userId, now: at };
      return {
        booster: boosters.forUser(userId, at).find((b) => b.id === boosterId),
        listing: listings.listing(listingId, view),
      };
    });

    app.get('/me/sustainability-tracker', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      return { data: sustainability.forUser(userId) };
    });
  };
}

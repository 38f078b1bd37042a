/**
 * Conversations between a listing's seller and a buyer: the inbox, pages of
 * a conversation, polling, posting messages, price offers and their answers.
 * Only the two parties may read or write a conversation.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { conflict, forbidden, HttpError, notFound } from '../http/errors.ts';
import { requestedFault } from '../http/faults.ts';
import { negotiateLanguage } from '../http/language.ts';
import { idSegment, parseRequestPart } from '../http/validation.ts';
import type { ConversationRecords, Viewer } from '../messaging/conversationRecords.ts';
import type { ConversationStore, StoredConversation } from '../messaging/conversationStore.ts';
import { MESSAGE_BODY_LIMIT, readNewMessage, readOffer, readOfferAnswer } from '../messaging/messageFields.ts';
import type { RouteContext } from './context.ts';

const ListingParams = z.object({ listingId: idSegment('listing') });
const ConversationParams = z.object({ conversationId: idSegment('conversation') });
const OfferParams = z.object({ offerId: idSegment('offer') });

const MAX_OFFSET = 10_000_000;
/** 9999-12-31T23:59:59Z: later times cannot be written as the stored four-digit-year texts. */
const MAX_TIMESTAMP = 253_402_300_799;

const PageQuery = z.looseObject({
  offset: z
    .string({ error: 'offset must be given once' })
    .regex(/^[0-9]{1,8}$/, 'offset must be a whole number from 0')
    .transform(Number)
    .refine((n) => n <= MAX_OFFSET, `offset must be at most ${MAX_OFFSET}`)
    .optional(),
});

const PollQuery = z.looseObject({
  timestamp: z
    .string({ error: 'timestamp must be given once, in whole seconds since 1970' })
    .regex(/^[0-9]{1,15}$/, 'timestamp must be whole seconds since 1970')
    .transform(Number),
});

export type ConversationServices = { store: ConversationStore; records: ConversationRecords };

export function conversationRoutes(context: RouteContext, { store, records }: ConversationServices) {
  const { auth, listingWrites, imageHost, now } = context;

  const viewerOf = (request: FastifyRequest, userId: number): Viewer => ({
    userId,
    language: negotiateLanguage(request.headers['accept-language']),
    now: now(),
  });

  /** Conversation calls carry `api_token`; the app's default Bearer header is taken when the query has none. */
  const conversationCaller = (request: FastifyRequest): number =>
    auth.optionalQueryToken(request.query) ?? auth.requireBearer(request.headers.authorization);
  /** Offer calls rely on the Bearer header; `api_token` is taken when the header is missing. */
  const offerCaller = (request: FastifyRequest): number =>
    auth.optionalBearer(request.headers.authorization) ?? auth.requireQueryToken(request.query);

  /** The conversation of the path, when the caller is one of its two parties. */
  const partyOf = (request: FastifyRequest, userId: number): StoredConversation => {
    const { conversationId } = parseRequestPart(ConversationParams, request.params);
    const conversation = store.find(conversationId);
    if (conversation === undefined) throw notFound(`Conversation ${conversationId} not found`);
    if (userId !== conversation.buyer_id && userId !== conversation.seller_id)
      throw forbidden('Only the buyer and the seller may read or write this conversation');
    return conversation;
  };

  /** The listing a buyer writes about: for sale, or already theirs; never the caller's own. */
  const listingToContact = (listingId: number, buyerId: number, continuing: boolean) => {
    const listing = listingWrites.find(listingId);
    if (listing === undefined || listing.state === 'deleted') throw notFound(`Listing ${listingId} not found`);
    if (listing.user_id === buyerId) throw forbidden('You cannot start a conversation about your own listing');
    if (!continuing && listing.state !== 'active') throw conflict('This listing is no longer for sale');
    return listing;
  };

  /** Refuses a message post as the journeys ask; other routes' faults pass. */
  const messageFault = (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const fault = requestedFault(request.headers, imageHost.faults);
    if (fault !== undefined && 'unknown' in fault) throw new HttpError(400, `Unknown sandbox fault "${fault.unknown}"`);
    if (fault?.fault !== 'message-error') return undefined;
    return reply.code(500).send({ msg: 'The message could not be saved (sandbox fault message-error)' });
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/me/conversations', async (request) => {
      const userId = conversationCaller(request);
      return { conversations: records.inbox(viewerOf(request, userId)) };
    });

    // Reading a conversation is what makes the other party's messages read.
    app.get('/me/conversations/:conversationId', async (request) => {
      const userId = conversationCaller(request);
      const conversation = partyOf(request, userId);
      const { offset = 0 } = parseRequestPart(PageQuery, request.query ?? {});
      const viewer = viewerOf(request, userId);
      store.markRead(conversation, userId, viewer.now);
      return records.conversation(conversation, viewer, offset);
    });

    // Messages created at the given second or later: the app asks from the second of its newest message and
    // drops what it holds already, so a message written later in that same second is never missed.
    app.get('/me/conversations/:conversationId/polling', async (request) => {
      const userId = conversationCaller(request);
      const conversation = partyOf(request, userId);
      const { timestamp } = parseRequestPart(PollQuery, request.query ?? {});
      const since = new Date(Math.min(timestamp, MAX_TIMESTAMP) * 1000).toISOString();
      const viewer = viewerOf(request, userId);
      store.markRead(conversation, userId, viewer.now);
      return records.poll(conversation, viewer, since);
    });

    app.post('/pl/listings/:listingId/conversations', { bodyLimit: MESSAGE_BODY_LIMIT }, async (request, reply) => {
      const userId = conversationCaller(request);
      const { listingId } = parseRequestPart(ListingParams, request.params);
      const existing = store.findFor(listingId, userId);
      listingToContact(listingId, userId, existing !== undefined);
      const message = await readNewMessage(request.body);
      const refused = messageFault(request, reply);
      if (refused) return refused;
      const viewer = viewerOf(request, userId);
      // A buyer has one conversation per listing: a second start continues the first.
      const started = store.start(listingId, userId, message.text, message.pictures, viewer.now);
      const conversation = store.find(started.conversationId);
      if (conversation === undefined) throw new Error('conversation vanished after a write');
      return reply.code(started.created ? 201 : 200).send(records.conversation(conversation, viewer, 0));
    });

    app.post(
      '/pl/conversations/:conversationId/messages',
      { bodyLimit: MESSAGE_BODY_LIMIT },
      async (request, reply) => {
        const userId = conversationCaller(request);
        const conversation = partyOf(request, userId);
        const message = await readNewMessage(request.body);
        const refused = messageFault(request, reply);
        if (refused) return refused;
        const viewer = viewerOf(request, userId);
        const messageId = store.post(conversation.id, userId, message.text, message.pictures, viewer.now);
        return reply.code(201).send(records.message(messageId, viewer));
      },
    );

    app.post('/pl/listings/:listingId/offer', async (request, reply) => {
      const userId = offerCaller(request);
      const { listingId } = parseRequestPart(ListingParams, request.params);
      const listing = listingToContact(listingId, userId, false);
      if (store.acceptedOffer(listingId) !== undefined)
        throw conflict('The seller has accepted an offer on this listing already');
      const amount = readOffer(request.body, listing.price_grosze);
      const viewer = viewerOf(request, userId);
      const started = store.offerPrice(listingId, userId, amount, viewer.now);
      const conversation = store.find(started.conversationId);
      if (conversation === undefined) throw new Error('conversation vanished after a write');
      return reply.code(201).send(records.conversation(conversation, viewer, 0));
    });

    app.put('/offer/:offerId', async (request) => {
      const userId = offerCaller(request);
      const { offerId } = parseRequestPart(OfferParams, request.params);
      const offer = store.offer(offerId);
      if (offer === undefined) throw notFound(`Offer ${offerId} not found`);
      const conversation = store.find(offer.conversation_id);
      if (conversation === undefined) throw new Error(`offer ${offerId} has no conversation`);
      if (userId === offer.user_id) throw forbidden('You cannot answer your own offer');
      if (userId !== conversation.seller_id) throw forbidden('Only the seller may answer this offer');
      const status = readOfferAnswer(request.body);
      if (offer.status !== 'OPEN') throw conflict(`This offer is ${offer.status.toLowerCase()} already`);
      if (listingWrites.find(conversation.listing_id)?.state !== 'active')
        throw conflict('This listing is no longer for sale');
      const viewer = viewerOf(request, userId);
      store.answerOffer(offer, userId, status, viewer.now);
      return records.conversation(conversation, viewer, 0);
    });
  };
}

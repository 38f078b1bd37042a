/**
 * Conversations and messages as the app reads them, seen by one of the two
 * parties: `read` and `hasUnreadMessages` are the viewer's (their own messages
 * count as read), offers and notices are written in the viewer's language.
 */
import type { Language } from '../http/language.ts';
import type { Addresses } from '../records/addresses.ts';
import type { Listing, ListingRecords } from '../records/listings.ts';
import type { UploadName, Uploads } from '../records/uploads.ts';
import type { UserRecord, UserRecords } from '../records/users.ts';
import type { ConversationStore, OfferStatus, StoredConversation, StoredMessage } from './conversationStore.ts';
import { amountText, noticeText, offerText } from './noticeTexts.ts';

/** Messages in a page of a conversation; the app asks for older pages 10 further back each time. */
export const CONVERSATION_PAGE_SIZE = 10;
/** A poll after a long pause catches up over several polls instead of in one huge answer. */
export const POLL_LIMIT = 200;

export type MessagePicture = { secure_url: string; url: string; public_id: string };

export type OfferRecord = {
  id: number;
  status: OfferStatus;
  user_id: number;
  /** In whole units of the listing's currency, as the app sent it. */
  amount: number;
  currency: string;
};

export type MessageRecord = {
  id: number;
  conversation_id: number;
  message: string;
  created_at: string;
  system: boolean;
  user: UserRecord;
  images: MessagePicture[];
  read: 0 | 1;
  hasOffer: boolean;
  offer: OfferRecord | null;
  showShippingButton: boolean;
  receipt: null;
};

export type ConversationRecord = {
  id: number;
  listing: Listing;
  seller: UserRecord;
  user: UserRecord;
  messages: MessageRecord[];
  hasUnreadMessages: boolean;
  /** The page's offset, counted back from the newest message. */
  offset: number;
  message_count: number;
};

export type PollRecord = { conversation_id: number; messages: MessageRecord[]; listing: Listing };

export type Viewer = { userId: number; language: Language; now: Date };

export type ConversationRecords = {
  conversation(conversation: StoredConversation, viewer: Viewer, offset: number): ConversationRecord;
  /** The viewer's conversations, newest first, each with its last message only. */
  inbox(viewer: Viewer): ConversationRecord[];
  poll(conversation: StoredConversation, viewer: Viewer, since: string): PollRecord;
  message(messageId: number, viewer: Viewer): MessageRecord;
};

export function createConversationRecords(
  store: ConversationStore,
  listings: ListingRecords,
  users: UserRecords,
  addresses: Addresses,
  uploads: Uploads,
): ConversationRecords {
  const listingFor = (listingId: number, viewer: Viewer): Listing => {
    const view = { language: viewer.language, viewerId: viewer.userId, now: viewer.now };
    const record = listings.listing(listingId, view, true);
    // Conversations keep their listing through foreign keys; a missing one means a broken database.
    if (record === undefined) throw new Error(`conversation names a missing listing ${listingId}`);
    return record;
  };

  /** Users of one answer, read once each. */
  const userCache = (viewer: Viewer) => {
    const seen = new Map<number, UserRecord>();
    return (userId: number): UserRecord => {
      let user = seen.get(userId);
      if (user === undefined) {
        user = users.publicUser(userId, viewer.language, viewer.userId);
        // Authors and parties are kept by foreign keys; a missing one means a broken database.
        if (user === undefined) throw new Error(`conversation names a missing user ${userId}`);
        seen.set(userId, user);
      }
      return user;
    };
  };

  const picture = (upload: UploadName): MessagePicture => {
    const address = addresses.absolute(uploads.path(upload));
    return { secure_url: address, url: address, public_id: upload.public_id };
  };

  const messageRecord = (
    message: StoredMessage,
    viewer: Viewer,
    userOf: (userId: number) => UserRecord,
    listing: Pick<Listing, 'state' | 'currency'>,
  ): MessageRecord => {
    const offer = message.offer_id === null ? undefined : store.offer(message.offer_id);
    // An offer still open on a listing that is no longer for sale can never be answered.
    const status = offer && offer.status === 'OPEN' && listing.state !== 'active' ? 'CLOSED' : offer?.status;
    const amount = offer ? amountText(offer.amount_grosze, listing.currency) : '';
    const text =
      message.kind === 'text'
        ? message.body
        : message.kind === 'offer'
          ? offerText(viewer.language, amount)
          : noticeText(viewer.language, message.notice ?? 'offer_rejected', amount);
    return {
      id: message.id,
      conversation_id: message.conversation_id,
      message: text,
      created_at: message.created_at,
      system: message.kind === 'notice',
      user: userOf(message.author_id),
      images: message.kind === 'text' ? store.pictures(message.id).map(picture) : [],
      read: message.author_id === viewer.userId || message.read_at !== null ? 1 : 0,
      hasOffer: message.kind === 'offer',
      offer:
        message.kind === 'offer' && offer && status
          ? {
              id: offer.id,
              status,
              user_id: offer.user_id,
              amount: offer.amount_grosze / 100,
              currency: listing.currency,
            }
          : null,
      showShippingButton: false,
      receipt: null,
    };
  };

  const conversationRecord = (
    conversation: StoredConversation,
    viewer: Viewer,
    messages: StoredMessage[],
    offset: number,
  ): ConversationRecord => {
    const userOf = userCache(viewer);
    const listing = listingFor(conversation.listing_id, viewer);
    return {
      id: conversation.id,
      listing,
      seller: userOf(conversation.seller_id),
      user: userOf(conversation.buyer_id),
      messages: messages.map((m) => messageRecord(m, viewer, userOf, listing)),
      hasUnreadMessages: store.hasUnread(conversation.id, viewer.userId),
      offset,
      message_count: store.messageCount(conversation.id),
    };
  };

  return {
    conversation(conversation, viewer, offset) {
      return conversationRecord(
        conversation,
        viewer,
        store.page(conversation.id, offset, CONVERSATION_PAGE_SIZE),
        offset,
      );
    },
    inbox(viewer) {
      return store.conversationsOf(viewer.userId).map((c) => conversationRecord(c, viewer, store.page(c.id, 0, 1), 0));
    },
    poll(conversation, viewer, since) {
      const userOf = userCache(viewer);
      const listing = listingFor(conversation.listing_id, viewer);
      return {
        conversation_id: conversation.id,
        messages: store.since(conversation.id, since, POLL_LIMIT).map((m) => messageRecord(m, viewer, userOf, listing)),
        listing,
      };
    },
    message(messageId, viewer) {
      const message = store.message(messageId);
      if (message === undefined) throw new Error(`message ${messageId} vanished after a write`);
      const conversation = store.find(message.conversation_id);
      if (conversation === undefined) throw new Error(`message ${messageId} has no conversation`);
      return messageRecord(message, viewer, userCache(viewer), listingFor(conversation.listing_id, viewer));
    },
  };
}

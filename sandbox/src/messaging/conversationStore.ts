/**
 * Conversations, messages and offers as stored: finding them, writing them
 * (each change in one transaction) and keeping every user's unread flag in
 * step with the messages they have not read.
 */
import type { DatabaseSync } from 'node:sqlite';
import { all, inTransaction, one } from '../db/rows.ts';
import { conflict } from '../http/errors.ts';
import type { UploadName, Uploads } from '../records/uploads.ts';
import type { Picture } from './messageFields.ts';
import type { Notice } from './noticeTexts.ts';

/** A conversation with its two parties. */
export type StoredConversation = {
  id: number;
  listing_id: number;
  buyer_id: number;
  seller_id: number;
  created_at: string;
  last_message_at: string;
};

export type OfferStatus = 'OPEN' | 'ACCEPTED' | 'REJECTED' | 'CLOSED';

export type StoredOffer = {
  id: number;
  conversation_id: number;
  user_id: number;
  amount_grosze: number;
  status: OfferStatus;
  created_at: string;
};

export type StoredMessage = {
  id: number;
  conversation_id: number;
  author_id: number;
  kind: 'text' | 'offer' | 'notice';
  body: string;
  notice: Notice | null;
  offer_id: number | null;
  created_at: string;
  read_at: string | null;
};

/** An accepted offer as a listing shows it to the two parties of its conversation. */
export type AcceptedOffer = { amount_grosze: number; buyer_id: number; seller_id: number };

/** What a write that may start a conversation did. */
export type Started = { conversationId: number; created: boolean; messageId: number };

export type ConversationStore = {
  find(conversationId: number): StoredConversation | undefined;
  findFor(listingId: number, buyerId: number): StoredConversation | undefined;
  /** The user's conversations, the one with the newest message first. */
  conversationsOf(userId: number): StoredConversation[];
  /** `limit` messages counted back from the newest, skipping `offset`; oldest first. */
  page(conversationId: number, offset: number, limit: number): StoredMessage[];
  /** Messages created at `since` or later, oldest first, at most `limit`. */
  since(conversationId: number, since: string, limit: number): StoredMessage[];
  message(messageId: number): StoredMessage | undefined;
  messageCount(conversationId: number): number;
  /** Whether a message of the other party waits for `userId` in the conversation. */
  hasUnread(conversationId: number, userId: number): boolean;
  /** The pictures of a message, in the order they were sent. */
  pictures(messageId: number): UploadName[];
  offer(offerId: number): StoredOffer | undefined;
  acceptedOffer(listingId: number): AcceptedOffer | undefined;

  /**
   * Adds the buyer's message about the listing to their conversation, started
   * now when there is none.
   */
  start(listingId: number, buyerId: number, text: string, pictures: Picture[], now: Date): Started;
  /** Adds a user's message with its pictures (stored with the image host); answers its id. */
  post(conversationId: number, authorId: number, text: string, pictures: Picture[], now: Date): number;
  /**
   * Adds the buyer's offer as a message to their conversation about the
   * listing, started now when there is none; an open offer they made before
   * in it is closed by the new one.
   */
  offerPrice(listingId: number, buyerId: number, amountGrosze: number, now: Date): Started;
  /**
   * Records the seller's answer and its notice. Accepting closes every other
   * open offer on the listing, each with a notice to its buyer.
   */
  answerOffer(offer: StoredOffer, sellerId: number, status: 'ACCEPTED' | 'REJECTED', now: Date): void;
  /** The other party's messages count as read by `readerId` from now on. */
  markRead(conversation: StoredConversation, readerId: number, now: Date): void;
};

export function createConversationStore(db: DatabaseSync, uploads: Uploads): ConversationStore {
  const CONVERSATION = `SELECT c.id, c.listing_id, c.buyer_id, l.user_id AS seller_id, c.created_at, c.last_message_at
    FROM conversations c JOIN listings l ON l.id = c.listing_id`;
  const byId = db.prepare(`${CONVERSATION} WHERE c.id = ?`);
  const byListingBuyer = db.prepare(`${CONVERSATION} WHERE c.listing_id = ? AND c.buyer_id = ?`);
  const ofUser = db.prepare(
    `${CONVERSATION} WHERE c.buyer_id = ? OR l.user_id = ? ORDER BY c.last_message_at DESC, c.id DESC`,
  );
  const MESSAGE = `SELECT id, conversation_id, author_id, kind, body, notice, offer_id, created_at, read_at FROM messages`;
  const pageOf = db.prepare(
    `SELECT * FROM (${MESSAGE} WHERE conversation_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?)
     ORDER BY created_at, id`,
  );
  const sinceOf = db.prepare(
    `${MESSAGE} WHERE conversation_id = ? AND created_at >= ? ORDER BY created_at, id LIMIT ?`,
  );
  const messageById = db.prepare(`${MESSAGE} WHERE id = ?`);
  const countOf = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?');
  const unreadIn = db.prepare(
    'SELECT 1 FROM messages WHERE conversation_id = ? AND author_id <> ? AND read_at IS NULL LIMIT 1',
  );
  const picturesOf = db.prepare(
    `SELECT u.public_id, u.version, u.format
     FROM message_images mi JOIN uploads u ON u.id = mi.upload_id
     WHERE mi.message_id = ? ORDER BY mi.position`,
  );
  const offerById = db.prepare(
    'SELECT id, conversation_id, user_id, amount_grosze, status, created_at FROM offers WHERE id = ?',
  );
  const acceptedOn = db.prepare(
    `SELECT o.amount_grosze, c.buyer_id, l.user_id AS seller_id
     FROM offers o JOIN conversations c ON c.id = o.conversation_id JOIN listings l ON l.id = c.listing_id
     WHERE c.listing_id = ? AND o.status = 'ACCEPTED' ORDER BY o.id LIMIT 1`,
  );
  const openOnListing = db.prepare(
    `SELECT o.id, o.conversation_id, o.user_id, o.amount_grosze, o.status, o.created_at
     FROM offers o JOIN conversations c ON c.id = o.conversation_id
     WHERE c.listing_id = ? AND o.status = 'OPEN'`,
  );
  const insertConversation = db.prepare(
    'INSERT INTO conversations (listing_id, buyer_id, created_at, last_message_at) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (conversation_id, author_id, kind, body, notice, offer_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertPicture = db.prepare('INSERT INTO message_images (message_id, position, upload_id) VALUES (?, ?, ?)');
  const insertOffer = db.prepare(
    `INSERT INTO offers (conversation_id, user_id, amount_grosze, status, created_at)
     VALUES (?, ?, ?, 'OPEN', ?) RETURNING id`,
  );
  const closeOpenOffersOf = db.prepare(
    "UPDATE offers SET status = 'CLOSED', answered_at = ? WHERE conversation_id = ? AND user_id = ? AND status = 'OPEN'",
  );
  // Only an open offer changes: an answer is given once.
  const setOfferStatus = db.prepare("UPDATE offers SET status = ?, answered_at = ? WHERE id = ? AND status = 'OPEN'");
  const touch = db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?');
  const readAll = db.prepare(
    'UPDATE messages SET read_at = ? WHERE conversation_id = ? AND author_id <> ? AND read_at IS NULL',
  );
  const refreshUnread = db.prepare(
    `UPDATE users SET has_unread_messages = EXISTS (
       SELECT 1 FROM messages m JOIN conversations c ON c.id = m.conversation_id JOIN listings l ON l.id = c.listing_id
       WHERE m.read_at IS NULL AND m.author_id <> users.id AND (c.buyer_id = users.id OR l.user_id = users.id))
     WHERE id = ?`,
  );

  const find = (conversationId: number) => one<StoredConversation>(byId, conversationId);

  const requireConversation = (conversationId: number): StoredConversation => {
    const conversation = find(conversationId);
    if (conversation === undefined) throw new Error(`conversation ${conversationId} vanished during a write`);
    return conversation;
  };

  /** Adds one message and tells its reader; the caller holds the transaction. */
  const addMessage = (
    conversation: StoredConversation,
    authorId: number,
    kind: StoredMessage['kind'],
    fields: { body?: string; notice?: Notice; offerId?: number },
    at: string,
  ): number => {
    const row = one<{ id: number }>(
      insertMessage,
      conversation.id,
      authorId,
      kind,
      fields.body ?? '',
      fields.notice ?? null,
      fields.offerId ?? null,
      at,
    );
    if (row === undefined) throw new Error('message insert returned no id');
    touch.run(at, conversation.id);
    refreshUnread.run(authorId === conversation.buyer_id ? conversation.seller_id : conversation.buyer_id);
    return row.id;
  };

  /** The buyer's conversation about the listing, started now when there is none; the caller holds the transaction. */
  const open = (
    listingId: number,
    buyerId: number,
    now: Date,
  ): { conversation: StoredConversation; created: boolean } => {
    const existing = one<StoredConversation>(byListingBuyer, listingId, buyerId);
    if (existing !== undefined) return { conversation: existing, created: false };
    const at = now.toISOString();
    const row = one<{ id: number }>(insertConversation, listingId, buyerId, at, at);
    if (row === undefined) throw new Error('conversation insert returned no id');
    return { conversation: requireConversation(row.id), created: true };
  };

  /** A user's message and its pictures, which the image host keeps; the caller holds the transaction. */
  const addText = (
    conversation: StoredConversation,
    authorId: number,
    text: string,
    pictures: Picture[],
    now: Date,
  ): number => {
    const messageId = addMessage(conversation, authorId, 'text', { body: text }, now.toISOString());
    pictures.forEach((picture, position) => {
      const upload = uploads.store(picture.bytes, picture.info, now);
      insertPicture.run(messageId, position, upload.id);
    });
    return messageId;
  };

  return {
    find,
    findFor: (listingId, buyerId) => one<StoredConversation>(byListingBuyer, listingId, buyerId),
    conversationsOf: (userId) => all<StoredConversation>(ofUser, userId, userId),
    page: (conversationId, offset, limit) => all<StoredMessage>(pageOf, conversationId, limit, offset),
    since: (conversationId, since, limit) => all<StoredMessage>(sinceOf, conversationId, since, limit),
    message: (messageId) => one<StoredMessage>(messageById, messageId),
    messageCount: (conversationId) => one<{ n: number }>(countOf, conversationId)?.n ?? 0,
    hasUnread: (conversationId, userId) => unreadIn.get(conversationId, userId) !== undefined,
    pictures: (messageId) => all<UploadName>(picturesOf, messageId),
    offer: (offerId) => one<StoredOffer>(offerById, offerId),
    acceptedOffer: (listingId) => one<AcceptedOffer>(acceptedOn, listingId),

    start(listingId, buyerId, text, pictures, now) {
      return inTransaction(db, () => {
        const { conversation, created } = open(listingId, buyerId, now);
        return {
          conversationId: conversation.id,
          created,
          messageId: addText(conversation, buyerId, text, pictures, now),
        };
      });
    },

    post(conversationId, authorId, text, pictures, now) {
      return inTransaction(db, () => addText(requireConversation(conversationId), authorId, text, pictures, now));
    },

    offerPrice(listingId, buyerId, amountGrosze, now) {
      return inTransaction(db, () => {
        const { conversation, created } = open(listingId, buyerId, now);
        const at = now.toISOString();
        closeOpenOffersOf.run(at, conversation.id, buyerId);
        const row = one<{ id: number }>(insertOffer, conversation.id, buyerId, amountGrosze, at);
        if (row === undefined) throw new Error('offer insert returned no id');
        const messageId = addMessage(conversation, buyerId, 'offer', { offerId: row.id }, at);
        return { conversationId: conversation.id, created, messageId };
      });
    },

    answerOffer(offer, sellerId, status, now) {
      inTransaction(db, () => {
        const at = now.toISOString();
        const conversation = requireConversation(offer.conversation_id);
        if (setOfferStatus.run(status, at, offer.id).changes === 0)
          throw conflict('This offer has been answered already');
        addMessage(
          conversation,
          sellerId,
          'notice',
          { notice: status === 'ACCEPTED' ? 'offer_accepted' : 'offer_rejected', offerId: offer.id },
          at,
        );
        if (status !== 'ACCEPTED') return;
        for (const other of all<StoredOffer>(openOnListing, conversation.listing_id)) {
          setOfferStatus.run('CLOSED', at, other.id);
          const closed = { notice: 'offer_closed', offerId: other.id } as const;
          addMessage(requireConversation(other.conversation_id), sellerId, 'notice', closed, at);
        }
      });
    },

    markRead(conversation, readerId, now) {
      // Nothing to write (the common case while a conversation is polled) needs no transaction.
      if (unreadIn.get(conversation.id, readerId) === undefined) return;
      inTransaction(db, () => {
        readAll.run(now.toISOString(), conversation.id, readerId);
        refreshUnread.run(readerId);
      });
    },
  };
}

/** Brings every user's unread flag in step with the messages, after the seed wrote many at once. */
export function refreshAllUnreadFlags(db: DatabaseSync): void {
  db.exec(
    `UPDATE users SET has_unread_messages = EXISTS (
       SELECT 1 FROM messages m JOIN conversations c ON c.id = m.conversation_id JOIN listings l ON l.id = c.listing_id
       WHERE m.read_at IS NULL AND m.author_id <> users.id AND (c.buyer_id = users.id OR l.user_id = users.id))`,
  );
}

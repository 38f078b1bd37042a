/**
 * Small facts about conversation records: whether one exists on the server
 * yet, and who the other party is.
 */
import { readConversation, type Conversation, type Listing, type User } from '@/api/records';

/**
 * The server's id of a conversation, or undefined for one built on the
 * device before its first message (the lenient reader gives such a record
 * the id 0).
 */
export function conversationIdOf(conversation: Pick<Conversation, 'id'> | null | undefined): number | undefined {
  const id = conversation?.id;
  return typeof id === 'number' && id > 0 ? id : undefined;
}

/** A conversation about `listing` with its seller that exists only on the device until its first message. */
export function unsavedConversation(listing: Listing, seller: User): Conversation {
  return { ...readConversation({ listing, seller, messages: [] }), listing, seller };
}

/** The seller, unless the viewer is the seller: then the buyer. */
export function otherParty(conversation: Pick<Conversation, 'seller' | 'user'>, viewerId: number | undefined): User {
  return viewerId !== undefined && conversation.seller.id === viewerId ? conversation.user : conversation.seller;
}

/** First and last name, as the conversation's title shows them. */
export function fullName(user: Pick<User, 'first_name' | 'last_name'>): string {
  return [user.first_name, user.last_name].filter((part) => part !== '').join(' ');
}

/**
 * What the chat view is given for each held message: its text and author, its
 * pictures and, for a message with a price offer, a second entry that draws
 * the offer under it.
 */
import type { Conversation, Message, Offer, User } from '@/api/records';

export type ChatAuthor = {
  _id: number | string;
  name: string;
  /** The author's picture; undefined draws the grey account icon. */
  avatar?: string;
  record: User;
};

type EntryBase = { _id: string; text: string; createdAt: Date; user: ChatAuthor };

export type MessageEntry = EntryBase & { kind: 'message'; system?: false; pictures: string[] };
export type SystemEntry = EntryBase & { kind: 'system'; system: true };
export type OfferEntry = EntryBase & { kind: 'offer'; system: true; offer: Offer };
export type ChatEntry = MessageEntry | SystemEntry | OfferEntry;

const NOBODY: ChatAuthor = { _id: '', name: '?', record: undefined as unknown as User };

function authorOf(message: Message): ChatAuthor {
  const user = message.user;
  return {
    _id: user.id > 0 ? user.id : '',
    name: user.first_name !== '' ? user.first_name : '?',
    ...(user.profile_picture !== '' ? { avatar: user.profile_picture } : {}),
    record: user,
  };
}

function timeOf(message: Message): Date {
  const time = Date.parse(message.created_at);
  return new Date(Number.isNaN(time) ? 0 : time);
}

/**
 * The entries of the held messages, oldest first. Keys are texts of their
 * own kind ("m-12", "offer-12"), so an offer's entry can never take the key
 * of another message.
 */
export function chatEntries(conversation: Pick<Conversation, 'messages'> | null): ChatEntry[] {
  if (!conversation) return [];
  const entries: ChatEntry[] = [];
  for (const message of conversation.messages) {
    const createdAt = timeOf(message);
    if (message.system) {
      entries.push({
        kind: 'system',
        _id: `m-${message.id}`,
        text: message.message,
        createdAt,
        system: true,
        user: NOBODY,
      });
    } else {
      entries.push({
        kind: 'message',
        _id: `m-${message.id}`,
        text: message.message,
        createdAt,
        user: authorOf(message),
        pictures: message.images.map((image) => image.secure_url).filter((url) => url !== ''),
      });
    }
    if (message.hasOffer && message.offer) {
      entries.push({
        kind: 'offer',
        _id: `offer-${message.id}`,
        text: '',
        createdAt,
        system: true,
        user: NOBODY,
        offer: message.offer,
      });
    }
  }
  return entries;
}

/** For tests: conversation records as the server sends them, read as the app reads them. */
import { readConversation, readMessage, type Conversation, type Message } from '@/api/records';

export const BUYER = { id: 7, first_name: 'Ola', last_name: 'Nowak', profile_picture: '' };
export const SELLER = { id: 9, first_name: 'Marek', last_name: 'Wiśniewski', profile_picture: 'https://img/marek.jpg' };

export function message(id: number, fields: Record<string, unknown> = {}): Message {
  const second = String(id % 60).padStart(2, '0');
  return readMessage({
    id,
    message: `message ${id}`,
    created_at: `2026-12-01T10:00:${second}.000Z`,
    user: BUYER,
    images: [],
    read: 1,
    ...fields,
  });
}

export function conversation(id: number, messages: Message[], fields: Record<string, unknown> = {}): Conversation {
  return readConversation({
    id,
    listing: { id: 40 + id, title: `Listing ${id}`, state: 'active', images: [{ thumb: `https://img/${id}-t.jpg` }] },
    seller: SELLER,
    user: BUYER,
    messages,
    ...fields,
  });
}

/** What the conversation tests share: seeded users' tokens, listings to talk about, and calls as the app makes them. */
import { z } from 'zod';
import { extend } from 'zod/mini';
import { ConversationWire, ListingWire, MessageWire, PollAnswerWire } from '../../src/api/records.ts';
import { seededUserToken } from '../src/auth/tokens.ts';
import { DEMO_USER_ID } from '../src/seed/people.ts';
import { call, type Answer } from './accounts.ts';
import { DEMO_TOKEN, type RunningSandbox } from './sandbox.ts';

export type Listing = z.infer<typeof ListingWire>;
export type Conversation = z.infer<typeof ConversationWire>;
export type Message = z.infer<typeof MessageWire>;

export const MessageAnswer = extend(MessageWire, { conversation_id: z.number() });
/** The fields the app reads, plus the ids this server adds so answers can be matched to their conversation. */
export const ConversationAnswer = extend(ConversationWire, {
  id: z.number(),
  offset: z.number(),
  message_count: z.number(),
  messages: z.array(MessageAnswer),
});
export const PollAnswer = extend(PollAnswerWire, { conversation_id: z.number(), messages: z.array(MessageAnswer) });
export const InboxAnswer = z.looseObject({ conversations: z.array(ConversationAnswer) });
export const FieldErrors = z.strictObject({ error: z.record(z.string(), z.array(z.string()).min(1)) });

/** The session token of a seeded user. */
export function tokenOf(userId: number): string {
  return userId === DEMO_USER_ID ? DEMO_TOKEN : seededUserToken(DEMO_TOKEN, userId);
}

/** A request with the Bearer header only, as the app's offer calls are made. */
export async function withBearer(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await sandbox.request(`/api/v1/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Active listings of the feed's first pages whose sellers are none of `others`, one per seller. */
export async function listingsOfOtherSellers(
  sandbox: RunningSandbox,
  others: number[],
  count: number,
): Promise<Listing[]> {
  const found: Listing[] = [];
  const sellers = new Set(others);
  for (let page = 1; found.length < count && page <= 10; page++) {
    const listings = z.array(ListingWire).parse((await sandbox.getJson(`listings?a=0&page=${page}`)).body);
    for (const listing of listings) {
      if (found.length < count && !sellers.has(listing.user.id)) {
        sellers.add(listing.user.id);
        found.push(listing);
      }
    }
  }
  if (found.length < count) throw new Error('the seed has too few sellers');
  return found;
}

export type Messenger = {
  start(listingId: number, token: string, message: string, images?: string[]): Promise<Answer>;
  post(
    conversationId: number,
    token: string,
    message: string,
    images?: string[],
    headers?: Record<string, string>,
  ): Promise<Answer>;
  read(conversationId: number, token: string, offset?: number): Promise<Answer>;
  poll(conversationId: number, token: string, timestamp: number): Promise<Answer>;
  inbox(token: string): Promise<Answer>;
  me(token: string): Promise<{ hasUnreadMessages: boolean }>;
};

/** The conversation calls with `api_token` in the query, as the app sends them. */
export function messenger(sandbox: RunningSandbox): Messenger {
  return {
    start: (listingId, token, message, images = []) =>
      call(sandbox, 'POST', `pl/listings/${listingId}/conversations`, token, { message, images }),
    async post(conversationId, token, message, images = [], headers = {}) {
      const response = await sandbox.request(
        `/api/v1/pl/conversations/${conversationId}/messages?api_token=${encodeURIComponent(token)}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ message, images }),
        },
      );
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
    },
    read: (conversationId, token, offset = 0) =>
      call(sandbox, 'GET', `me/conversations/${conversationId}?offset=${offset}`, token),
    poll: (conversationId, token, timestamp) =>
      call(sandbox, 'GET', `me/conversations/${conversationId}/polling?timestamp=${timestamp}`, token),
    inbox: (token) => call(sandbox, 'GET', 'me/conversations', token),
    async me(token) {
      const answer = await sandbox.getJson('me', { authorization: `Bearer ${token}` });
      return z.object({ data: z.looseObject({ hasUnreadMessages: z.boolean() }) }).parse(answer.body).data;
    },
  };
}

/**
 * How fetched pages, polled messages and sent messages join the conversation
 * on screen. Every message is held once, by its id.
 */
import type { Conversation, Message } from '@/api/records';

/** The lists in order, each message id once, where it first appears. */
function uniqueById(...lists: readonly (readonly Message[])[]): Message[] {
  const seen = new Set<number>();
  const result: Message[] = [];
  for (const list of lists) {
    for (const message of list) {
      if (seen.has(message.id)) continue;
      seen.add(message.id);
      result.push(message);
    }
  }
  return result;
}

/**
 * A fetched page: the newest page replaces everything held; an older page
 * goes in front of what is held, and its copy of a message held twice wins.
 */
export function mergePage(held: Conversation | null, page: Conversation, offset: number): Conversation {
  if (offset <= 0 || held === null) return page;
  return { ...page, messages: uniqueById(page.messages, held.messages) };
}

function byCreation(a: Message, b: Message): number {
  // Timestamps of one format compare as texts.
  return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;
}

/**
 * Polled messages after the held ones, oldest first; a message already held
 * stays as held (changes to it arrive with the next full fetch). Nothing is
 * added to a conversation without messages: its first page has not been
 * shown yet, and the next fetch brings them all.
 */
export function mergePolled(held: Conversation, polled: readonly Message[]): Conversation {
  if (held.messages.length === 0) return held;
  return { ...held, messages: uniqueById(held.messages, [...polled].sort(byCreation)) };
}

/** The message the server saved, at the end (once, should a poll have brought it first). */
export function appendSent(held: Conversation, message: Message): Conversation {
  return { ...held, messages: uniqueById(held.messages, [message]) };
}

function secondsOf(createdAt: string): number | undefined {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? undefined : Math.floor(time / 1000);
}

/**
 * The poll asks for messages from the second of the newest held one on: the
 * same second again, so a message written in that second is not skipped;
 * the ones already held come back and are dropped by id.
 */
export function pollTimestamp(messages: readonly Pick<Message, 'created_at'>[]): number {
  let newest = 0;
  for (const message of messages) {
    const seconds = secondsOf(message.created_at);
    if (seconds !== undefined && seconds > newest) newest = seconds;
  }
  return newest;
}

/** Whether polled messages hold a marketplace notice that is not held yet. */
export function bringsNotice(polled: readonly Message[], held: readonly Message[]): boolean {
  const heldIds = new Set(held.map((message) => message.id));
  return polled.some((message) => message.system && !heldIds.has(message.id));
}

/** The inbox's rows: one per conversation that has messages, with its last message as the preview. */
import type { Conversation } from '@/api/records';
import { translate } from '@/strings';

export type InboxRow = {
  id: number;
  conversation: Conversation;
  thumb: string;
  title: string;
  preview: string;
  unread: boolean;
};

export const PREVIEW_LIMIT = 40;

/** Longer previews keep their first 38 characters and end in "...". */
export function cutPreview(text: string): string {
  const characters = Array.from(text);
  return characters.length > PREVIEW_LIMIT ? `${characters.slice(0, PREVIEW_LIMIT - 2).join('')}...` : text;
}

export function inboxRow(conversation: Conversation, viewerId: number | undefined): InboxRow | null {
  const last = conversation.messages[conversation.messages.length - 1];
  if (!last) return null;
  // The last message's own flag, when it has one, says more than the conversation's.
  const unread = last.read !== null ? !last.read : conversation.hasUnreadMessages === true;
  let preview = last.message;
  const author = last.user;
  if (author.id > 0) {
    const who = viewerId !== undefined && author.id === viewerId ? translate('inbox_you') : author.first_name;
    preview = `${who} - ${preview}`;
  }
  return {
    id: conversation.id,
    conversation,
    thumb: conversation.listing.images[0]?.thumb ?? '',
    title: conversation.listing.title,
    preview: cutPreview(preview),
    unread,
  };
}

export function inboxRows(
  conversations: readonly Conversation[] | undefined,
  viewerId: number | undefined,
): InboxRow[] {
  return (conversations ?? []).map((entry) => inboxRow(entry, viewerId)).filter((row) => row !== null);
}

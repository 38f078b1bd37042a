/**
 * A tapped push notification that names a conversation opens it, through
 * the same link handling as a `varezod://conversation/<id>` link (so it
 * waits for the navigation container and is throttled like any link). The
 * data comes from whoever sent the notification: only a decimal id counts.
 */
import type { PushService } from '@/platform/push';

import { APP_LINK_PREFIX, isLinkId } from './linkTable';

const conversationKeys = ['conversation_id', 'conversationId'] as const;

/** The app link a notification's data points to, or null. */
export function notificationLink(data: Readonly<Record<string, unknown>>): string | null {
  for (const key of conversationKeys) {
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
    if (typeof id === 'string' && isLinkId(id)) return `${APP_LINK_PREFIX}conversation/${id}`;
  }
  return null;
}

/** Hands the link of every tapped notification to `open`; returns the unsubscribe. */
export function openTappedNotifications(push: PushService, open: (url: string) => void): () => void {
  return push.onNotificationOpened((data) => {
    const url = notificationLink(data);
    if (url !== null) open(url);
  });
}

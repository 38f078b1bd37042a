/**
 * Addresses that open the app other than its own `varezod://` links, turned
 * into those links so one handler serves them all: pages of the public web
 * site that the phone opens in the app (app links), and tapped notifications.
 */
import type { NotificationTap } from '@/platform/push';

import { APP_LINK_PREFIX } from './linkTable';

/** Site pages that open in the app; the phone only hands these over (the app's native configuration claims them). */
const sitePages = /^(?:signin|listing)\//i;

/**
 * The app link for a page of the public web site (`<site>/listing/42` →
 * `varezod://listing/42`), or null for any other address. The site's origin
 * is compared whole, so a look-alike host or a longer path does not pass.
 */
export function appLinkOfSitePage(url: string, publicWebUrl: string): string | null {
  const base = publicWebUrl.endsWith('/') ? publicWebUrl : `${publicWebUrl}/`;
  const address = url.trim();
  const origin = /^https:\/\/[^/?#]+/i.exec(base)?.[0];
  if (!origin || address.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return null;
  if (!address.slice(origin.length).startsWith(base.slice(origin.length))) return null;
  const rest = address.slice(base.length);
  return sitePages.test(rest) ? `${APP_LINK_PREFIX}${rest}` : null;
}

const kind = /^[a-z]{1,40}$/i;

/**
 * The app link a tapped notification opens: its data's `link` when that is
 * an app link, otherwise `type` and `id` (`{type: 'conversation', id: 12}` →
 * `varezod://conversation/12`). The link table decides what each opens.
 * The launch address is left alone: the push service opens it itself.
 */
export function notificationLink({ data }: NotificationTap): string | null {
  const link = data.link;
  if (typeof link === 'string' && link.toLowerCase().startsWith(APP_LINK_PREFIX)) return link;
  const { type, id } = data;
  if (typeof type !== 'string' || !kind.test(type)) return null;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return `${APP_LINK_PREFIX}${type.toLowerCase()}/${encodeURIComponent(String(id))}`;
}

import type { User } from '@/api/records';
import { settings } from '@/config';

/** The seller's page on the public web site, the link "Share your profile" hands out. */
export function sellerPageUrl(userId: User['id']): string {
  return `${settings.publicWebUrl}seller/${encodeURIComponent(String(userId))}`;
}

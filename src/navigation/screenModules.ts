/**
 * Where each group of the later screens is fetched from. In the browser build
 * every one of these imports carries the addresses of the chunks its group
 * needs; kept in a chunk of their own, fetched with the first later screen,
 * those lists stay out of the start-up script. The groups that show listing
 * views fetch the listing buttons' operations beside their own code.
 */
import { loadListingActions } from '@/app/lazyListingActions';

function withListingActions<T>(views: Promise<T>): Promise<T> {
  return Promise.all([views, loadListingActions()]).then(([loaded]) => loaded);
}

export const authScreens = () => import('@/auth/screens');
export const feedDetail = () => withListingActions(import('@/feed/detail'));
export const feedFilters = () => import('@/feed/filters');
export const sellingViews = () => withListingActions(import('@/selling/views'));
export const createListing = () => withListingActions(import('@/selling/createListing'));
export const profileViews = () => import('@/profile/views');
export const paymentViews = () => import('@/payments/views');
export const messagingViews = () => withListingActions(import('@/messaging/views'));

/**
 * Where each group of the later screens is fetched from. In the browser build
 * every one of these imports carries the addresses of the chunks its group
 * needs; kept in a chunk of their own, fetched with the first later screen,
 * those lists stay out of the start-up script.
 */
export const authScreens = () => import('@/auth/screens');
export const feedDetail = () => import('@/feed/detail');
export const feedFilters = () => import('@/feed/filters');
export const sellingViews = () => import('@/selling/views');
export const createListing = () => import('@/selling/createListing');
export const profileViews = () => import('@/profile/views');
export const paymentViews = () => import('@/payments/views');
export const messagingViews = () => import('@/messaging/views');

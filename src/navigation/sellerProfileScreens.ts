/** The seller profile of each stack: a tapped listing opens in that stack's own listing screen. */
import { lazyScreen } from '@/components';
import type { FeedStackParamList, InboxStackParamList, SellingStackParamList } from './routes';

const profileViews = () => import('./screenModules').then((groups) => groups.profileViews());

export const FeedSellerProfileScreen = lazyScreen(() =>
  profileViews().then(({ SellerProfileScreen }) =>
    SellerProfileScreen<FeedStackParamList>({
      onPressListing: (listing, navigation) => navigation.push('FeedItem', { id: listing.id }),
    }),
  ),
);

export const SellingSellerProfileScreen = lazyScreen(() =>
  profileViews().then(({ SellerProfileScreen }) =>
    SellerProfileScreen<SellingStackParamList>({
      onPressListing: (listing, navigation) => navigation.push('MyListing', { id: listing.id }),
    }),
  ),
);

export const InboxSellerProfileScreen = lazyScreen(() =>
  profileViews().then(({ SellerProfileScreen }) =>
    SellerProfileScreen<InboxStackParamList>({
      onPressListing: (listing, navigation) => navigation.push('ConversationListingPreview', { id: listing.id }),
    }),
  ),
);

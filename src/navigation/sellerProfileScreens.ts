/** The seller profile of each stack: a tapped listing opens in that stack's own listing screen. */
import { SellerProfileScreen } from '@/profile/views';

import type { FeedStackParamList, InboxStackParamList, SellingStackParamList } from './routes';

export const FeedSellerProfileScreen = SellerProfileScreen<FeedStackParamList>({
  onPressListing: (listing, navigation) => navigation.push('FeedItem', { id: listing.id }),
});

export const SellingSellerProfileScreen = SellerProfileScreen<SellingStackParamList>({
  onPressListing: (listing, navigation) => navigation.push('MyListing', { id: listing.id }),
});

export const InboxSellerProfileScreen = SellerProfileScreen<InboxStackParamList>({
  onPressListing: (listing, navigation) => navigation.push('ConversationListingPreview', { id: listing.id }),
});

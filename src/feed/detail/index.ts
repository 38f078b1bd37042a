/**
 * The listing detail screen, its parts that other screens reuse (the detail
 * view, the whole listing with its pictures and seller, the price breakdown)
 * and the two picture viewers. Views only: the store's modules import
 * `@/feed`, never this entry.
 */
export { ListingView, type ListingViewProps } from '../ListingView';
export { ImageSlider, SLIDER_HEIGHT, type ImageSliderNavigation, type ImageSliderProps } from '../ImageSlider';
export { SellerRow, sellerName, type SellerRowProps } from '../SellerRow';
export { ListingDetailScreen, type ListingDetailScreenProps } from './ListingDetailScreen';
export { ListingDetailView, type ListingDetailViewProps, type ListingDetailNavigation } from './ListingDetailView';
export { ListingActionBar, type ListingActionBarProps } from './ListingActionBar';
export { ListingEditMenu, type ListingEditMenuProps } from './ListingEditMenu';
export { OfferSheet, type OfferSheetProps } from './OfferSheet';
export { PriceBreakdown, type PriceBreakdownProps } from './PriceBreakdownView';
export { ScreenDimmer, type ScreenDimmerProps } from './ScreenDimmer';
// The viewers themselves load on first use (see lazyViewers).
export {
  LazyImageGalleryScreen as ImageGalleryScreen,
  LazyImagePreviewScreen as ImagePreviewScreen,
} from './lazyViewers';
export type { ImageGalleryScreenProps } from './ImageGalleryScreen';
export type { ImagePreviewScreenProps } from './ImagePreviewScreen';
export {
  ListingActionsProvider,
  listingShareUrl,
  useListingActions,
  type EditListingRequest,
  type ListingActions,
  type ListingActionsHook,
} from './listingActions';

/**
 * The feed screen and the listing components other screens reuse. A separate
 * entry from `@/feed`, so that the store's modules load no views.
 */
export { FeedScreen, type FeedScreenProps } from './FeedScreen';
export { FilterBar } from './FilterBar';
export { SearchFieldButton, type SearchFieldButtonProps } from './SearchFieldButton';
export { FilterChip, type FilterChipProps } from './FilterChip';
export { ListingGrid, GRID_COLUMNS, ROW_HEIGHT, type FeedGridEntry, type ListingGridProps } from './ListingGrid';
export { ListingViewThumbnail, priceText, type ListingViewThumbnailProps } from './ListingViewThumbnail';
export { ListingThumbnailImage, thumbnailUri, type ListingThumbnailImageProps } from './ListingThumbnailImage';
export { ListingViewPlaceholder, type ListingViewPlaceholderProps } from './ListingViewPlaceholder';
export { AdBanner } from './AdBanner';

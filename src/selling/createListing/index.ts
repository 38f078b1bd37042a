/**
 * The create-listing flow: one screen per step, each of which also serves
 * the edit-listing screen in edit mode (`ListingXStep`), and the photo grid.
 */
export { ListingPhotosScreen, ListingPhotosStep } from './ListingPhotosScreen';
export { ListingCategoryScreen, ListingCategoryStep } from './ListingCategoryScreen';
export { ListingSizeScreen, ListingSizeStep } from './ListingSizeScreen';
export { ListingPricingScreen, ListingPricingStep } from './ListingPricingScreen';
export { ListingLocationScreen, ListingLocationStep } from './ListingLocationScreen';
export { ListingBrandScreen, ListingBrandStep } from './ListingBrandScreen';
export { ListingColorScreen, ListingColorStep } from './ListingColorScreen';
export { ListingConditionScreen, ListingConditionStep } from './ListingConditionScreen';
export { ListingDescriptionScreen, ListingDescriptionStep } from './ListingDescriptionScreen';
export { ListingShippingScreen, ListingShippingStep } from './ListingShippingScreen';
export { ListingPreviewScreen } from './ListingPreviewScreen';
export { PhotoGrid, LISTING_PHOTO_SIZE, type PhotoGridProps } from '@/components/photoGrid/PhotoGrid';
export type { EditModeProps, PhotosEditProps, SizeEditProps } from './stepTypes';

/**
 * The selling side's store for the rest of the app: the slices, the draft
 * listing, boosters and the listing's place name. The listing operations
 * (posting, editing, deleting, marking sold) are the selling screens' own,
 * so that start-up loads none of them with the photo upload they need.
 */
export { sellingReducers } from './sellingSlices';
export { selectIsPosting, selectNewListing, setListingProps } from './createListingSlice';
export type { CreateListingState } from './createListingSlice';
export type {
  EditPicture,
  HostedPicture,
  ListingEdit,
  MapRegion,
  NewListing,
  PickedPhoto,
  PickerAssetInfo,
} from './pictures';
export type { NewListingBody } from './listingOperations';
export { activateBooster, availableBooster, fetchBoosters } from './boosterOperations';
export type { ImageUploadAnswer } from '@/api/records';
export { sellerPageUrl } from './boosters/sellerPageUrl';
export { isLookupLocation, nameListingPlace } from './listingPlaceName';

export { sellingReducers } from './sellingSlices';
export {
  createListingInitialState,
  postListingFailure,
  postListingRequest,
  postListingSuccess,
  selectIsPosting,
  selectNewListing,
  setListingProps,
} from './createListingSlice';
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
export {
  deleteListing,
  editListing,
  getAvailableSizesForListing,
  markListingAsSold,
  newListingBody,
  postListing,
  postNewListing,
  priceValue,
} from './listingOperations';
export type { NewListingBody } from './listingOperations';
export { activateBooster, availableBooster, fetchBoosters } from './boosterOperations';
export type { ImageUploadAnswer } from '@/api/records';
export { failureText, serverErrorText } from '@/api/failureText';
export { sellerPageUrl } from './boosters/sellerPageUrl';
export { isLookupLocation, nameListingPlace } from './listingPlaceName';

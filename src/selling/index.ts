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
export { DEFAULT_IMAGE_BOUNDS, NEW_LISTING_IMAGE_BOUNDS, fitWithin, resizeImage } from './imageResize';
export type { ImageBounds } from './imageResize';
export { ImageUploadError, uploadImage } from './imageUpload';
export type { UploadProgress } from './imageUpload';
export { picturesOf } from './pictureServices';
export type { PictureExtra, PictureServices } from './pictureServices';
export type { ImageUploadAnswer } from '@/api/records';
export { failureText, serverErrorText } from './failureText';
export { sellerPageUrl } from './boosters/sellerPageUrl';
export { isLookupLocation, nameListingPlace } from './listingPlaceName';

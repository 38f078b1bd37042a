/**
 * Pictures on their way to the image host: resized within bounds on the
 * device, then uploaded. Profile photos and listing photos both use it.
 */
export { DEFAULT_IMAGE_BOUNDS, NEW_LISTING_IMAGE_BOUNDS, fitWithin, resizeImage } from './imageResize';
export type { ImageBounds } from './imageResize';
export { ImageUploadError, uploadImage, uploadImageWith } from './imageUpload';
export type { ImageUploadFailure, ImageUploadOptions, UploadProgress } from './imageUpload';
export { picturesOf, resizeAndUpload } from './pictureServices';
export type { PictureExtra, PictureServices } from './pictureServices';

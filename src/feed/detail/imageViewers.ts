// One module for both viewers, so that they and the libraries they share load as one piece.
export { ImageGalleryScreen } from './ImageGalleryScreen';
export { ImagePreviewScreen } from './ImagePreviewScreen';

/**
 * Photos from the device: the photo library (several at once) and the
 * camera, each photo centre-cropped to the finished proportions and scaled to
 * the finished size. Phones use the platform pickers; the browser build the
 * same libraries' file chooser. Tests build their own with
 * `createPhotoPicking` and an in-memory device.
 */
export type { PhotoSize, PickedPhoto, PickerAssetInfo } from './pickedPhoto';
export { centreCrop, type CropRect } from './cropGeometry';
export type { CropPhoto } from './cropPhoto';
export type { LibraryQuery, PickerAsset, PickerDevice } from './pickerDevice';
export {
  createPhotoPicking,
  pickPhotos,
  takePhoto,
  type PhotoPicking,
  type PhotoPickingParts,
  type PickOptions,
} from './photoPicking';
export { choosePhotoSource, type PhotoSource, type ShowActionSheet } from './photoSourceSheet';
export { expoPickerDevice } from './pickerDevice';
export { jpegBase64 } from './jpegBase64';

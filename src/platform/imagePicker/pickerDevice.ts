/**
 * The picker screens of the platform, through expo-image-picker: the photo
 * library and the camera. In the browser the same library opens the file
 * chooser (with the camera hint for taking a photo). The library loads on
 * the first pick: the first view never picks a photo.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import { pickerExtras } from './pickerExtras';
import type { PhotoSize } from './pickedPhoto';

/** One picture as a picker hands it over. */
export type PickerAsset = {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
  exif?: Record<string, unknown> | null;
  base64?: string | null;
};

export type LibraryQuery = { multiple: boolean; limit?: number };

/** The device side of picking; null means the user cancelled. */
export type PickerDevice = {
  openLibrary(query: LibraryQuery): Promise<PickerAsset[] | null>;
  /** False when the user refuses the camera. */
  requestCamera(): Promise<boolean>;
  openCamera(size: PhotoSize): Promise<PickerAsset[] | null>;
};

function assetsOf(result: ImagePickerResult): PickerAsset[] | null {
  return result.canceled ? null : result.assets;
}

export const expoPickerDevice: PickerDevice = {
  async openLibrary({ multiple, limit }) {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      // 0 is the library's "no limit".
      selectionLimit: multiple ? Math.max(limit ?? 0, 0) : 1,
      // The photos are handed on in the order they were tapped.
      orderedSelection: true,
      quality: 1,
      ...pickerExtras,
    });
    return assetsOf(result);
  },
  async requestCamera() {
    const ImagePicker = await import('expo-image-picker');
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted;
  },
  async openCamera({ width, height }) {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      // The camera's own editor frames the picture in the finished proportions.
      allowsEditing: true,
      aspect: [width, height],
      quality: 1,
      ...pickerExtras,
    });
    return assetsOf(result);
  },
};

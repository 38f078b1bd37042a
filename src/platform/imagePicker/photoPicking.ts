/**
 * Picking photos for a listing or a profile: several from the library or one
 * from the camera, each brought to the finished size one after another in
 * the order picked. A cancelled picker gives no photos; a refused permission
 * or a picture that cannot be read is told in an alert and adds nothing.
 */
import { alert as systemAlert, type ShowAlert } from '@/platform/alert';
import { translate } from '@/strings';

import { cropPhoto, type CropPhoto } from './cropPhoto';
import { expoPickerDevice, type PickerAsset, type PickerDevice } from './pickerDevice';
import type { PhotoSize, PickedPhoto } from './pickedPhoto';

export type PickOptions = PhotoSize & {
  multiple: boolean;
  /** At most this many photos (several may be chosen only while there is room). */
  limit?: number;
};

export type PhotoPicking = {
  pickPhotos(options: PickOptions): Promise<PickedPhoto[]>;
  takePhoto(size: PhotoSize): Promise<PickedPhoto[]>;
};

export type PhotoPickingParts = { device: PickerDevice; crop: CropPhoto; alert: ShowAlert };

/** The error texts of the platform pickers when the photo library is not allowed. */
const LIBRARY_REFUSAL = /permission|denied|not authori[sz]ed/i;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.message} ${String((error as { code?: unknown }).code ?? '')}` : '';
}

function pickerRecord({ width, height, fileName, mimeType, exif }: PickerAsset): PickedPhoto['data'] {
  return { width, height, fileName: fileName ?? null, mimeType: mimeType ?? null, exif: exif ?? null };
}

export function createPhotoPicking({ device, crop, alert }: PhotoPickingParts): PhotoPicking {
  /** Each picture cropped in turn; the ones that fail are left out and told once. */
  async function cropAll(assets: readonly PickerAsset[], size: PhotoSize): Promise<PickedPhoto[]> {
    const photos: PickedPhoto[] = [];
    let failed = false;
    for (const asset of assets) {
      try {
        const cropped = await crop(asset.uri, size);
        photos.push({
          source: { uri: cropped.uri },
          data: pickerRecord(asset),
          // The text of the picture as picked, before the crop.
          ...(asset.base64 ? { base64: asset.base64 } : {}),
        });
      } catch {
        failed = true;
      }
    }
    if (failed) alert(translate('image_picker_photo_failed'));
    return photos;
  }

  return {
    async pickPhotos({ multiple, limit, width, height }) {
      let assets: PickerAsset[] | null;
      try {
        assets = await device.openLibrary({ multiple, limit });
      } catch (error) {
        if (LIBRARY_REFUSAL.test(errorText(error))) {
          alert(translate('photo_library_permission_title'), translate('photo_library_permission_message'));
        } else {
          alert(translate('image_picker_photo_failed'));
        }
        return [];
      }
      if (!assets || assets.length === 0) return [];
      // A browser's file chooser knows no limit.
      const wanted = limit !== undefined && limit >= 0 ? assets.slice(0, multiple ? limit : 1) : assets;
      return cropAll(wanted, { width, height });
    },

    async takePhoto(size) {
      let assets: PickerAsset[] | null;
      try {
        if (!(await device.requestCamera())) {
          alert(translate('camera_permission_title'), translate('camera_permission_message'));
          return [];
        }
        assets = await device.openCamera(size);
      } catch {
        alert(translate('image_picker_photo_failed'));
        return [];
      }
      return assets ? cropAll(assets, size) : [];
    },
  };
}

const devicePicking = createPhotoPicking({ device: expoPickerDevice, crop: cropPhoto, alert: systemAlert });

/** Photos from the library, each cropped to `width` × `height`. */
export const pickPhotos = devicePicking.pickPhotos;
/** A photo from the camera, cropped to `width` × `height`. */
export const takePhoto = devicePicking.takePhoto;

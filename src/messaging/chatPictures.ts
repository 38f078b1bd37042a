/**
 * Pictures for a chat message: several from the library or one from the
 * camera, each written as a JPEG no larger than the bounds and handed over
 * as base64 text, which is how messages carry them.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { alert as systemAlert, type ShowAlert } from '@/platform/alert';
import { expoPickerDevice, type PhotoSource, type PickerAsset, type PickerDevice } from '@/platform/imagePicker';
import { translate } from '@/strings';

export type Bounds = { width: number; height: number };

/** Library pictures keep their proportions within this square. */
export const LIBRARY_BOUNDS: Bounds = { width: 1200, height: 1200 };
/** The camera frames its picture in these proportions, and this is its finished size at most. */
export const CAMERA_BOUNDS: Bounds = { width: 750, height: 650 };

const JPEG_QUALITY = 0.8;

/** The size that fits within `bounds` with the same proportions; undefined when it already fits. */
export function fitInside(size: Bounds, bounds: Bounds): Bounds | undefined {
  if (size.width <= 0 || size.height <= 0) return undefined;
  const scale = Math.min(bounds.width / size.width, bounds.height / size.height);
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** A local picture as bounded JPEG base64 text (no data-URI prefix). */
export async function boundedJpegBase64(uri: string, bounds: Bounds): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  const rendered: ImageRef[] = [];
  try {
    const original = await context.renderAsync();
    rendered.push(original);
    const target = fitInside(original, bounds);
    let image = original;
    if (target) {
      image = await context.resize(target).renderAsync();
      rendered.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
    if (!saved.base64) throw new Error('The picture could not be written');
    return saved.base64.replace(/^data:[^,]*,/, '');
  } finally {
    for (const ref of rendered) ref.release();
    context.release();
  }
}

export type ChatPictureParts = {
  device: PickerDevice;
  convert: (uri: string, bounds: Bounds) => Promise<string>;
  alert: ShowAlert;
};

const deviceParts: ChatPictureParts = { device: expoPickerDevice, convert: boundedJpegBase64, alert: systemAlert };

/**
 * The chosen pictures as base64 JPEG texts; none when the user cancels.
 * A picture that cannot be read is left out and told once.
 */
export async function pickChatPictures(
  source: PhotoSource,
  { device, convert, alert }: ChatPictureParts = deviceParts,
): Promise<string[]> {
  let assets: PickerAsset[] | null;
  try {
    if (source === 'camera') {
      if (!(await device.requestCamera())) {
        alert(translate('camera_permission_title'), translate('camera_permission_message'));
        return [];
      }
      assets = await device.openCamera(CAMERA_BOUNDS);
    } else {
      assets = await device.openLibrary({ multiple: true });
    }
  } catch {
    alert(translate('image_picker_photo_failed'));
    return [];
  }
  if (!assets) return [];
  const bounds = source === 'camera' ? CAMERA_BOUNDS : LIBRARY_BOUNDS;
  const pictures: string[] = [];
  let failed = false;
  for (const asset of assets) {
    try {
      pictures.push(await convert(asset.uri, bounds));
    } catch {
      failed = true;
    }
  }
  if (failed) alert(translate('image_picker_photo_failed'));
  return pictures;
}

/**
 * The crop of one picked picture: centred to the finished proportions, then
 * scaled to the finished size, written as JPEG. There is no interactive
 * cropper for a picture that is already picked, so the centre is taken.
 */
import { centreCrop } from './cropGeometry';
import type { PhotoSize } from './pickedPhoto';

export type CropPhoto = (uri: string, size: PhotoSize) => Promise<{ uri: string }>;

export const cropPhoto: CropPhoto = async (uri, size) => {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  try {
    // The decoded picture's own measure: a picker's width and height may
    // ignore the EXIF rotation that decoding applies.
    const decoded = await context.renderAsync();
    const rect = centreCrop({ width: decoded.width, height: decoded.height }, size);
    decoded.release();
    const cropped = await context.crop(rect).resize(size).renderAsync();
    try {
      const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
      return { uri: saved.uri };
    } finally {
      cropped.release();
    }
  } finally {
    context.release();
  }
};

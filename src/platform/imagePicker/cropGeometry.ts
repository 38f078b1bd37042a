/** Where to cut a picture so that it has the proportions of the finished photo. */
import type { PhotoSize } from './pickedPhoto';

export type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * The largest centred rectangle of the picture with the proportions of
 * `target`, in whole pixels. A picture that is too wide loses its sides, one
 * that is too tall its top and bottom.
 */
export function centreCrop(picture: PhotoSize, target: PhotoSize): CropRect {
  const aspect = target.width / target.height;
  let width = picture.width;
  let height = picture.height;
  if (width / height > aspect) width = Math.max(1, Math.round(height * aspect));
  else height = Math.max(1, Math.round(width / aspect));
  // Rounding may not push the rectangle past the picture's edge.
  width = Math.min(width, picture.width);
  height = Math.min(height, picture.height);
  return {
    originX: Math.floor((picture.width - width) / 2),
    originY: Math.floor((picture.height - height) / 2),
    width,
    height,
  };
}

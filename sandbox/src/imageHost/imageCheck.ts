/**
 * Whether an uploaded file is a whole picture. Its first bytes must name one
 * of the four formats and a size within the host's limit (imageFormat.ts);
 * then a real decoder reads every pixel, so a file that is only a valid
 * header (a few bytes of GIF, a PNG header claiming billions of pixels, a
 * JPEG header with a web page behind it) is refused. Decoding runs on
 * libvips' own threads, off the event loop.
 */
import sharp from 'sharp';
import { readImageInfo, type ImageInfo } from './imageFormat.ts';

/** The real host's limits on its free plan: 25 megapixels a picture, 50 for all frames of an animation. */
export const MAX_PICTURE_PIXELS = 25_000_000;
export const MAX_ANIMATION_PIXELS = 50_000_000;

// Each upload is decoded once; libvips' operation cache would only hold on to its memory.
sharp.cache(false);

export type ImageCheck = { info: ImageInfo } | { refused: string };

export async function checkImage(bytes: Buffer): Promise<ImageCheck> {
  const info = readImageInfo(bytes);
  if (info === undefined) return { refused: 'Invalid image file' };
  if (info.width * info.height > MAX_PICTURE_PIXELS)
    return {
      refused: `Image of ${info.width} × ${info.height} pixels is too large: at most ${MAX_PICTURE_PIXELS / 1_000_000} megapixels`,
    };
  try {
    // Statistics need every pixel of every frame, so the whole file is decoded; damage is an error, not a warning.
    await sharp(bytes, { failOn: 'error', animated: true, limitInputPixels: MAX_ANIMATION_PIXELS }).stats();
  } catch {
    return { refused: 'Invalid image file' };
  }
  return { info };
}

/**
 * Resizing of a local picture before it is uploaded: scaled to fit within a
 * maximum width and height, proportions kept, written as JPEG at quality 80.
 * A picture that already fits keeps its size (it is never enlarged) and is
 * still written as JPEG, so every upload has the same format and quality.
 */
import type { ImageRef } from 'expo-image-manipulator';

export type ImageBounds = { width: number; height: number };

/** Profile pictures and new photos of an edited listing. */
export const DEFAULT_IMAGE_BOUNDS: ImageBounds = { width: 1200, height: 640 };
/** Photos of a new listing. */
export const NEW_LISTING_IMAGE_BOUNDS: ImageBounds = { width: 1000, height: 640 };

const JPEG_QUALITY = 0.8;

/** The size that fits `size` within `bounds` with its proportions, or undefined when it already fits. */
export function fitWithin(size: ImageBounds, bounds: ImageBounds): ImageBounds | undefined {
  if (size.width <= 0 || size.height <= 0) return undefined;
  const scale = Math.min(bounds.width / size.width, bounds.height / size.height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

export async function resizeImage(uri: string, bounds: ImageBounds = DEFAULT_IMAGE_BOUNDS): Promise<{ uri: string }> {
  // Loaded on the first resize: the first view uploads nothing.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  const rendered: ImageRef[] = [];
  try {
    // The picture's own size is known only once it is loaded.
    const original = await context.renderAsync();
    rendered.push(original);
    const target = fitWithin(original, bounds);
    let image = original;
    if (target) {
      image = await context.resize(target).renderAsync();
      rendered.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri };
  } finally {
    for (const ref of rendered) ref.release();
    context.release();
  }
}

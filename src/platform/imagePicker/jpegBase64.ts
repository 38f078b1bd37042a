/**
 * A picked photo's file as base64 JPEG text, for services that take the
 * picture inside a JSON body. The photo is written again as JPEG, so the
 * text is of the cropped picture, never of the original the picker read.
 */
const JPEG_QUALITY = 0.8;

export async function jpegBase64(uri: string): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
      if (!saved.base64) throw new Error('The picture could not be read');
      return saved.base64;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

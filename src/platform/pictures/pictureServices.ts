/**
 * The two picture services every upload goes through, resizing and uploading.
 * Operations take them from their `extra` when the store was given them
 * (tests give stand-ins for the device-only resize and a loopback image
 * host), otherwise the platform's.
 */
import type { ImageUploadAnswer } from '@/api/records';
import type { ThunkExtra } from '@/api/thunk';

import { resizeImage, type ImageBounds } from './imageResize';
import { uploadImage, type UploadProgress } from './imageUpload';

export type PictureServices = {
  resize: (uri: string, bounds?: ImageBounds) => Promise<{ uri: string }>;
  upload: (uri: string, onProgress?: UploadProgress) => Promise<ImageUploadAnswer>;
};

export type PictureExtra = ThunkExtra & { pictures?: Partial<PictureServices> };

export function picturesOf(extra: ThunkExtra): PictureServices {
  const given = (extra as PictureExtra).pictures;
  return { resize: given?.resize ?? resizeImage, upload: given?.upload ?? uploadImage };
}

/** Resizes the local picture within `bounds` and uploads it. */
export async function resizeAndUpload(
  services: PictureServices,
  uri: string,
  bounds: ImageBounds,
): Promise<ImageUploadAnswer> {
  const resized = await services.resize(uri, bounds);
  return services.upload(resized.uri);
}

/** The pictures the two viewers show, from their route parameters. */
import type { RouteId } from '@/navigation/routes';

/** A plain address as it is; a listing picture by its large version, else its thumbnail; anything else none. */
export function viewerImageUrl(image: unknown): string {
  if (typeof image === 'string') return image;
  if (typeof image !== 'object' || image === null) return '';
  const { large, thumb } = image as { large?: unknown; thumb?: unknown };
  if (typeof large === 'string' && large !== '') return large;
  return typeof thumb === 'string' ? thumb : '';
}

/** Every usable picture address, in order; a missing or malformed parameter gives none. */
export function viewerImageUrls(images: unknown): string[] {
  return Array.isArray(images) ? images.map(viewerImageUrl).filter((url) => url !== '') : [];
}

/** The picture to open at: `currentId` when it names one of `count` pictures, else the first. */
export function startIndex(currentId: RouteId | undefined, count: number): number {
  const index =
    typeof currentId === 'number' ? currentId : /^[0-9]+$/.test(currentId ?? '') ? Number(currentId) : Number.NaN;
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

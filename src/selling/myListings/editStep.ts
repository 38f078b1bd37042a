/**
 * Which create-listing step the edit screen shows for the fields an edit-menu
 * entry changes, and the picture list the photos step starts from.
 */
import type { Listing } from '@/api/records';
import type { EditPicture, HostedPicture, PickedPhoto } from '@/selling';

export type EditStep =
  | 'photos'
  | 'description'
  | 'color'
  | 'condition'
  | 'brand'
  | 'location'
  | 'pricing'
  | 'category'
  | 'shipping'
  | 'size';

/** Tried in this order: the first field the entry names decides the step. */
const STEP_BY_FIELD: readonly (readonly [field: string, step: EditStep])[] = [
  ['images', 'photos'],
  ['title', 'description'],
  ['color', 'color'],
  ['condition', 'condition'],
  ['brand', 'brand'],
  ['geolocation', 'location'],
  ['price', 'pricing'],
  ['category', 'category'],
  ['shipping', 'shipping'],
  ['size', 'size'],
];

/** The step for the fields, or undefined when none of them is editable. */
export function editStepFor(keys: readonly string[]): EditStep | undefined {
  return STEP_BY_FIELD.find(([field]) => keys.includes(field))?.[1];
}

/** Stands in for a hosted picture's missing id, so the server can tell it from an upload answer. */
export const NO_PUBLIC_ID = 'whoops_no_public_id';

/** The listing's pictures as the photo grid holds them: the large picture and its id on the image host. */
export function hostedPictures(listing: Pick<Listing, 'images'>): HostedPicture[] {
  return listing.images.map((image) => ({
    source: { uri: image.large },
    public_id: image.public_id !== '' ? image.public_id : NO_PUBLIC_ID,
  }));
}

/** Pictures are told apart by their address: the grid hands back the record it was given. */
export function withoutPicture(pictures: readonly EditPicture[], removed: EditPicture): EditPicture[] {
  return pictures.filter((picture) => picture.source.uri !== removed.source.uri);
}

export function withPicture(pictures: readonly EditPicture[], added: PickedPhoto): EditPicture[] {
  return [...pictures, added];
}

/** The entries of the owner's edit menu, in the order the action sheet shows them. */
import type { Listing, Size } from '@/api/records';
import { translate } from '@/strings';

import type { ListingActions } from './listingActions';

export type EditMenuEntry =
  | { kind: 'edit'; label: string; keys: readonly string[]; sizes?: readonly Size[] }
  | { kind: 'markAsSold'; label: string }
  | { kind: 'delete'; label: string }
  | { kind: 'cancel'; label: string };

/** Each edit entry and the listing fields its edit screen changes; `size` joins only with sizes to choose. */
const EDITS: readonly (readonly [labelKey: string, keys: readonly string[]])[] = [
  ['listing_edit_title_and_description', ['title', 'description']],
  ['listing_edit_photos', ['images']],
  ['listing_edit_brand', ['brand']],
  ['listing_edit_location', ['geolocation']],
  ['listing_edit_size', ['size']],
  ['listing_edit_color', ['color']],
  ['listing_edit_price', ['price']],
  ['listing_edit_condition', ['condition']],
  ['listing_edit_category', ['category']],
  ['listing_edit_shipping', ['shipping']],
];

/** The entries the given operations make possible; only the cancel entry when there is none. */
export function editMenuEntries(listing: Listing, actions: ListingActions): EditMenuEntry[] {
  const entries: EditMenuEntry[] = [];
  if (actions.editListing) {
    const sizes = actions.availableSizes?.(listing);
    for (const [labelKey, keys] of EDITS) {
      const label = translate(labelKey);
      if (labelKey !== 'listing_edit_size') entries.push({ kind: 'edit', label, keys });
      else if (sizes && sizes.length > 0) entries.push({ kind: 'edit', label, keys, sizes });
    }
  }
  if (actions.markAsSold && listing.state === 'active') {
    entries.push({ kind: 'markAsSold', label: translate('listing_mark_as_sold') });
  }
  if (actions.deleteListing) entries.push({ kind: 'delete', label: translate('listing_delete') });
  entries.push({ kind: 'cancel', label: translate('prompt_cancel') });
  return entries;
}

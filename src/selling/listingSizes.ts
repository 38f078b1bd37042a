/** What sizes a listing may be offered in: read by the listing's own screen as it draws. */
import { findInTree } from '@/api/categoryTree';
import type { Listing, Size } from '@/api/records';
import type { AppThunk } from '@/app/thunks';
import { selectCategories } from '@/catalogue';

/**
 * The sizes of the first size group of the listing's own (deepest) category,
 * or false when the category is unknown or has no size group.
 */
export function getAvailableSizesForListing(listing: Pick<Listing, 'category_ids'>): AppThunk<readonly Size[] | false> {
  return (_dispatch, getState) => {
    const ids = listing.category_ids;
    if (ids.length === 0) return false;
    const categoryId = ids[ids.length - 1];
    const category = findInTree(selectCategories(getState()), (node) => node.id === categoryId);
    return category?.sizeGroups[0]?.sizes ?? false;
  };
}

import { selectListing } from '@/catalogue';
import type { RootState } from '@/app/rootReducer';

/** The listing being bought is held, read again, sold, and sold to the signed-in user. */
export function purchasedListingSoldToViewer(state: RootState): boolean {
  const bought = state.payment.listing;
  const held = selectListing(state);
  const viewer = state.user.data;
  if (!bought || !held || !viewer) return false;
  return String(held.id) === String(bought.id) && held.state === 'sold' && held.soldTo?.id === viewer.id;
}

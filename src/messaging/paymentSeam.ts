/**
 * Starting a purchase from a conversation whose listing has an accepted
 * offer. The checkout plugs in here (prepare the purchase, open `Checkout`
 * with the listing); without it the "Pay now" button is not shown, so no
 * button on the screen does nothing.
 */
import type { Listing } from '@/api/records';

export type PayNow = (listing: Listing) => void;

export function usePayNow(): PayNow | undefined {
  return undefined;
}

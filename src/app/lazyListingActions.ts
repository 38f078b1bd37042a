/**
 * The listing buttons' operations (boost, edit, message, offer, buy), which
 * bring the selling, messaging and payment code behind them. The first view
 * shows no listing view, so they are fetched with the screens that do
 * (`loadListingActions`, see screenModules); a listing view drawn before they
 * are in waits for them within its screen's loading state.
 */
import { use } from 'react';

import { ScreenLoadError } from '@/components/lazyScreen';
import type { ListingActions } from '@/feed/detail/listingActions';
import { withLaterTexts } from '@/strings';

type Wiring = typeof import('./listingActions');

let wiring: Wiring | undefined;
let pending: Promise<Wiring> | undefined;

function wiringLoad(): Promise<Wiring> {
  // A failed fetch is forgotten, so that the screen's "Try again" fetches again.
  pending ??= withLaterTexts(() => import('./listingActions')).then(
    (loaded) => (wiring = loaded),
    (error: unknown) => {
      pending = undefined;
      throw new ScreenLoadError(error);
    },
  );
  return pending;
}

/** Fetches the operations; resolves once they are in, rejects when they could not be fetched. */
export function loadListingActions(): Promise<void> {
  return wiringLoad().then(() => undefined);
}

/** The hook handed to the listing views: the same function on every drawing. */
export function useLazyListingActions(): ListingActions {
  const { useWiredListingActions } = wiring ?? use(wiringLoad());
  return useWiredListingActions();
}

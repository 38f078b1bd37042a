/** The draft of the new listing, and writing to it, for the steps outside edit mode. */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/app/rootReducer';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectNewListing, setListingProps, type NewListing } from '@/selling';

export function useFlowDraft() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const draft = useAppSelector(selectNewListing);
  const setDraft = useCallback((fields: NewListing) => dispatch(setListingProps(fields)), [dispatch]);
  // Handlers that run several times in a row (one photo after another) read the draft as it is now.
  const current = useCallback(() => selectNewListing(store.getState()), [store]);
  return { draft, current, setDraft };
}

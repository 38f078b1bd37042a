import { createSelector } from '@reduxjs/toolkit';

import { readMyListings, type Listing } from '@/api/records';
import type { RootState } from '@/app/rootReducer';

/** The seller's own listings as last answered (a list fetch, or the list a delete answers with). */
export const selectMyListings = createSelector(
  [(state: RootState) => state.myListings.data],
  (data): readonly Listing[] => readMyListings(data),
);

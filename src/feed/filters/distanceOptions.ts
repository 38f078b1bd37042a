import { createSelector } from '@reduxjs/toolkit';

import { readDistanceOptionList, type DistanceOption } from '@/api/records';
import type { RootState } from '@/app/rootReducer';

/** The distance options of the catalogue, empty while they have not loaded. */
export const selectDistanceOptions = createSelector(
  [(state: RootState) => state.distances.data],
  (data): readonly DistanceOption[] => readDistanceOptionList(data),
);

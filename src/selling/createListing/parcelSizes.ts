/** The parcel sizes of the shipping step, read from the `shippings` slice. */
import { createSelector } from '@reduxjs/toolkit';

import { readParcelSizeList, type ParcelSize } from '@/api/records';
import type { RootState } from '@/app/rootReducer';

export const selectParcelSizes = createSelector(
  [(state: RootState) => state.shippings.data],
  (data): readonly ParcelSize[] => readParcelSizeList(data),
);

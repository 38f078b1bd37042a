import { selectStringsDocument } from '@/catalogue';
import type { ComingFeatures, ProfileLink } from '@/api/records';
import type { RootState } from '@/app/rootReducer';

export const selectProfileLinks = (state: RootState): readonly ProfileLink[] =>
  selectStringsDocument(state).profileLinks;

export const selectComingFeatures = (state: RootState): ComingFeatures | null =>
  selectStringsDocument(state).comingFeatures;

export const selectIsUpdatingUser = (state: RootState): boolean => state.user.isUpdating;

export const selectIsFetchingUser = (state: RootState): boolean => state.user.isFetching;

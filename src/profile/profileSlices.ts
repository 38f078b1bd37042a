import { createFetchReducer, createPaginatedFetchReducer } from '@/api/fetchReducers';

export const profileReducers = {
  seller: createFetchReducer('SELLER'),
  searchUsers: createPaginatedFetchReducer('searchUsers', { term: '', page: 1 }),
  relatedListings: createFetchReducer('RELATED LISTINGS'),
  sustainabilityTracker: createFetchReducer('SUSTAINABILITY'),
  followers: createPaginatedFetchReducer('followers'),
  following: createPaginatedFetchReducer('following'),
};

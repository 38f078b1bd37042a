import { createFetchReducer } from '@/api/fetchReducers';

import { socialReducers } from './socialSlices';

export const profileReducers = {
  seller: socialReducers.seller,
  searchUsers: socialReducers.searchUsers,
  relatedListings: createFetchReducer('RELATED LISTINGS'),
  sustainabilityTracker: createFetchReducer('SUSTAINABILITY'),
  followers: socialReducers.followers,
  following: socialReducers.following,
};

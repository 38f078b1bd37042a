export { profileReducers } from './profileSlices';
export { fetchFollowers, fetchFollowing, fetchSeller, follow, searchUsers, unfollow } from './socialOperations';
export type { FollowChange, SellerRef } from './socialOperations';
export type { SellerState, UserListState, UserPage } from './socialSlices';

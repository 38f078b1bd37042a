/**
 * The profile side's store for the rest of the app: its slices. The social
 * operations (followers, follows, the seller, user search) are the profile
 * screens' own (socialOperations), so that start-up loads none of them.
 */
export { profileReducers } from './profileSlices';
export type { FollowChange, SellerRef } from './socialOperations';
export type { SellerState, UserListState, UserPage } from './socialSlices';

/**
 * The profile's screens and the pieces other screens reuse. A separate entry
 * from `@/profile`, so that the store's modules load no views.
 */
export { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
export { ProfileForm, BIO_MAX_LENGTH, type ProfileFormProps } from './ProfileForm';
export { ProfilePhoto, PROFILE_PHOTO_SIZE, type ProfilePhotoProps } from './ProfilePhoto';
export { SustainabilityTrackerBlock, type SustainabilityTrackerBlockProps } from './SustainabilityTrackerBlock';
export { LinkItem, type LinkItemProps } from './LinkItem';
export { LinkList, type LinkEntry } from './LinkList';
export { ComingFeaturesScreen } from './ComingFeaturesScreen';
export { DeviceInfoScreen, type DeviceInfoScreenProps } from './DeviceInfoScreen';
export { SellerProfileScreen, type SellerProfileOptions, type SellerProfileScreenProps } from './SellerProfileScreen';
export { SearchUserScreen, SEARCH_DEBOUNCE_MS, type SearchUserScreenProps } from './SearchUserScreen';
export { MyFollowersScreen, MyFollowsScreen, type FollowListScreenProps } from './FollowListScreens';
export { UserListItem, type UserCallToAction, type UserListItemProps } from './UserListItem';

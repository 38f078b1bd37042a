/** How people are named and described on the social screens. */
import type { User } from '@/api/records';
import { fillTokens, translate } from '@/strings';

type Named = Partial<Pick<User, 'username' | 'first_name' | 'last_name'>>;

const joinedNames = (user: Named) =>
  [user.first_name, user.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');

/** The user name, or first and last name when there is none: the seller profile's title and button. */
export function displayName(user: Named): string {
  return typeof user.username === 'string' && user.username !== '' ? user.username : joinedNames(user);
}

/** First and last name, as user rows lead with; the user name for someone who gave no names. */
export function rowName(user: Named): string {
  return joinedNames(user) || (user.username ?? '');
}

/** The line under a user row's name. */
export function userDetails(user: Partial<User>): string {
  return fillTokens(translate('list_item_user_details'), {
    '<FollowersCount>': user.followers_count ?? 0,
    '<FollowingCount>': user.following_count ?? 0,
    '<UserName>': user.username ?? '',
  });
}

/** The seller profile's line of numbers. */
export function sellerDetails(user: Partial<User>, listingsCount: number): string {
  return fillTokens(translate('sellerprofile_details'), {
    '<ListingsCount>': listingsCount,
    '<FollowersCount>': user.followers_count ?? 0,
    '<FollowingCount>': user.following_count ?? 0,
  });
}

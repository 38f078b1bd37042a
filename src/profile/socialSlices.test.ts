import { readUser } from '@/api/records';

import { followActions, followersActions, searchUsersActions, socialReducers, unfollowActions } from './socialSlices';

const user = (id: number, fields: Record<string, unknown> = {}) => readUser({ id, username: `u${id}`, ...fields });

describe('user list slices', () => {
  it('a later page for another search text than the list answers is not appended', () => {
    let state = socialReducers.searchUsers(
      undefined,
      searchUsersActions.success({ data: [user(1)], page: 1, term: 'a' }),
    );
    state = socialReducers.searchUsers(state, searchUsersActions.request(2));
    state = socialReducers.searchUsers(state, searchUsersActions.success({ data: [user(2)], page: 2, term: 'ab' }));
    expect(state).toMatchObject({ page: 1, term: 'a', isFetchingNextPage: false });
    expect(state.items.map((u) => u.id)).toEqual([1]);
  });

  it('a follow answer updates the row already shown, on any page, and the open seller', () => {
    let followers = socialReducers.followers(
      undefined,
      followersActions.success({ data: [user(1), user(2, { followers_count: 4 })], page: 1 }),
    );
    followers = socialReducers.followers(
      followers,
      followActions.success({ ...user(2, { is_following: true, followers_count: 5 }), userId: 2 }),
    );
    expect(followers.items[1]).toMatchObject({ id: 2, is_following: true, followers_count: 5 });
    expect(followers.items[0]).toEqual(user(1));

    const seller = socialReducers.seller(
      { data: user(2, { is_following: true, followers_count: 5, description: 'bio' }), isFetching: false },
      unfollowActions.success({ ...user(2, { followers_count: 4 }), userId: 2 }),
    );
    expect(seller.data).toMatchObject({ is_following: false, followers_count: 4, description: 'bio' });
  });
});

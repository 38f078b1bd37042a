/**
 * Reading other people and following them. Every answer passes the request
 * book-keeping of its key: an answer older than the newest request of the
 * same key is dropped, so a slow answer for an earlier seller or an earlier
 * search text never replaces the one on screen. Failures are recorded in the
 * slices, never thrown.
 */
import { isEmptyBody } from '@/api/client';
import { describeError } from '@/api/describeError';
import { appendQuery, endpoints, type UrlValue } from '@/api/endpoints';
import { readUser, readUserPage, type User } from '@/api/records';
import type { RootState } from '@/app/rootReducer';
import type { AppThunk } from '@/app/thunks';

import {
  fetchSellerFailure,
  fetchSellerRequest,
  fetchSellerSuccess,
  followActions,
  followersActions,
  followingActions,
  searchUsersActions,
  unfollowActions,
  type UserListActions,
  type UserListState,
} from './socialSlices';

/** Failures without an answer of the server are recorded with this code. */
const FAILURE_CODE = 500;

const SELLER_KEY = 'SELLER';

const tokenOf = (state: RootState): string => state.auth.api_token ?? '';

export type SellerRef = { id?: UrlValue | null };

const present = (value: UrlValue | null | undefined): value is UrlValue =>
  value !== undefined && value !== null && value !== '';

/** Loads the seller of the open profile into the `seller` slice; hands back the record when it was applied. */
export function fetchSeller(seller: SellerRef = {}): AppThunk<Promise<User | undefined>> {
  return async (dispatch, getState, { api, requests }) => {
    const state = getState();
    if (!present(seller.id)) {
      dispatch(fetchSellerRequest());
      dispatch(fetchSellerFailure(FAILURE_CODE));
      return undefined;
    }
    const url = endpoints.user.fetch(tokenOf(state), seller.id);
    if (state.seller.isFetching && requests.isInFlight(SELLER_KEY, url)) return undefined;

    dispatch(fetchSellerRequest());
    const seq = requests.begin(SELLER_KEY, url);
    try {
      const body = (await api.get<unknown>(url)).data;
      if (!requests.isLatest(SELLER_KEY, seq)) return undefined;
      if (isEmptyBody(body)) {
        dispatch(fetchSellerFailure(FAILURE_CODE));
        return undefined;
      }
      const record = readUser(body);
      dispatch(fetchSellerSuccess(record));
      return record;
    } catch (error) {
      if (requests.isLatest(SELLER_KEY, seq)) dispatch(fetchSellerFailure(describeError(error)));
      return undefined;
    } finally {
      requests.end(SELLER_KEY, url);
    }
  };
}

type PageSource = {
  key: 'searchUsers' | 'followers' | 'following';
  actions: UserListActions;
  /** The list's URL without the page; none when it cannot be built. */
  url: string | undefined;
  page: number;
  term?: string;
};

function validPage(page: number): number {
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * One page of a user list. A first page starts a new list; a later page
 * belongs to the list that was current when it was asked for and is dropped
 * once a newer first page has been requested.
 */
function fetchUserPage({ key, actions, url, page, term }: PageSource): AppThunk<Promise<void>> {
  return async (dispatch, getState, { api, requests }) => {
    if (url === undefined) {
      dispatch(actions.request(page));
      dispatch(actions.failure({ message: 'no signed-in user' }));
      return;
    }
    const target = appendQuery(url, { page });
    const slice: UserListState = getState()[key];
    if ((slice.isFetching || slice.isFetchingNextPage) && requests.isInFlight(key, target)) return;

    dispatch(actions.request(page));
    const seq = requests.begin(key, target, page === 1);
    const generation = page === 1 ? seq : requests.generation(key);
    try {
      const body = (await api.get<unknown>(target)).data;
      if (!requests.isCurrentGeneration(key, generation)) return;
      if (isEmptyBody(body)) dispatch(actions.failure({ message: 'empty answer' }));
      else dispatch(actions.success({ data: readUserPage(body), page, term }));
    } catch (error) {
      if (requests.isCurrentGeneration(key, generation)) dispatch(actions.failure(describeError(error)));
    } finally {
      requests.end(key, target);
    }
  };
}

/**
 * A page of the user search for a text. The text is percent-encoded into
 * the query, so "&", "#" or "+" in a name stay part of the search. A later
 * page for a text other than the one the list answers starts the list anew.
 */
export function searchUsers(page = 1, { search = '' }: { search?: string } = {}): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const asked = validPage(page);
    const effective = search === (state.searchUsers.term ?? '') ? asked : 1;
    return dispatch(
      fetchUserPage({
        key: 'searchUsers',
        actions: searchUsersActions,
        url: endpoints.user.search(tokenOf(state), search),
        page: effective,
        term: search,
      }),
    );
  };
}

function ownList(
  key: 'followers' | 'following',
  actions: UserListActions,
  build: (token: string, userId: UrlValue) => string,
) {
  return (page = 1): AppThunk<Promise<void>> =>
    (dispatch, getState) => {
      const state = getState();
      const userId = state.user.data?.id;
      const url = present(userId) && userId !== 0 ? build(tokenOf(state), userId) : undefined;
      return dispatch(fetchUserPage({ key, actions, url, page: validPage(page) }));
    };
}

/** The signed-in user's followers. */
export const fetchFollowers = ownList('followers', followersActions, endpoints.user.followers);
/** The users the signed-in user follows. */
export const fetchFollowing = ownList('following', followingActions, endpoints.user.following);

export type FollowChange = User & { userId: UrlValue };

function changeFollow(
  actions: typeof followActions,
  build: (token: string, userId: UrlValue) => string,
  userId: UrlValue,
): AppThunk<Promise<FollowChange | undefined>> {
  return async (dispatch, getState, { api }) => {
    dispatch(actions.request(userId));
    try {
      // No body: the path says everything.
      const body = (await api.post<unknown>(build(tokenOf(getState()), userId))).data;
      if (isEmptyBody(body)) {
        dispatch(actions.failure({ error: { message: 'empty answer' } }));
        return undefined;
      }
      const change: FollowChange = { ...readUser(body), userId };
      dispatch(actions.success(change));
      return change;
    } catch (error) {
      dispatch(actions.failure({ error: describeError(error) }));
      return undefined;
    }
  };
}

/** Follows a user; the screens fetch again afterwards and show what the server says. */
export const follow = (userId: UrlValue) => changeFollow(followActions, endpoints.user.follow, userId);
/** Stops following a user. */
export const unfollow = (userId: UrlValue) => changeFollow(unfollowActions, endpoints.user.unfollow, userId);

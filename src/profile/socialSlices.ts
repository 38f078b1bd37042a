/**
 * The other people: the seller whose profile is open, the user search and
 * the signed-in user's followers and followed users. The actions keep the
 * generated family types of their keys ("SELLER_FETCH_REQUEST",
 * "searchUsers_FETCH_SUCCESS", …), which the rest of the store already knows.
 */
import { createAction, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { Types } from '@/api/actionTypes';
import { appendUnique } from '@/api/appendUnique';
import type { User } from '@/api/records';

// ---------------------------------------------------------------------------
// Follow changes: the screens fetch again afterwards; meanwhile a row shown
// already takes the answer's follow state and counts.

export const followActions = {
  request: createAction<number | string>('follow_POST_REQUEST'),
  success: createAction<User & { userId: number | string }>('follow_POST_SUCCESS'),
  failure: createAction<{ error: unknown }>('follow_POST_FAILURE'),
};

export const unfollowActions = {
  request: createAction<number | string>('unfollow_POST_REQUEST'),
  success: createAction<User & { userId: number | string }>('unfollow_POST_SUCCESS'),
  failure: createAction<{ error: unknown }>('unfollow_POST_FAILURE'),
};

// ---------------------------------------------------------------------------
// Seller

export type SellerState = { data?: User; error?: unknown; isFetching: boolean };

const sellerInitialState: SellerState = { data: undefined, error: undefined, isFetching: false };

const sellerTypes = Types('SELLER');
export const fetchSellerRequest = createAction(sellerTypes.FETCH_REQUEST);
export const fetchSellerSuccess = createAction<User>(sellerTypes.FETCH_SUCCESS);
export const fetchSellerFailure = createAction<unknown>(sellerTypes.FETCH_FAILURE);

const sellerSlice = createSlice({
  name: 'seller',
  initialState: sellerInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // The seller on show stays while a newer copy loads; the screen compares ids.
      .addCase(fetchSellerRequest, (state) => {
        state.isFetching = true;
      })
      .addCase(fetchSellerSuccess, (_state, action) => ({ data: action.payload, error: undefined, isFetching: false }))
      .addCase(fetchSellerFailure, (state, action) => {
        state.isFetching = false;
        state.error = action.payload;
      })
      .addMatcher(isAnyOf(followActions.success, unfollowActions.success), (state, { payload }) => {
        if (state.data?.id !== payload.id) return;
        state.data.is_following = payload.is_following;
        state.data.followers_count = payload.followers_count;
        state.data.following_count = payload.following_count;
      });
  },
});

// ---------------------------------------------------------------------------
// Paged lists of users

export type UserListState = {
  /** In page order, each user id once. */
  items: User[];
  /** The number of the last page received. */
  page: number;
  /** A first page is on its way. */
  isFetching: boolean;
  /** A later page is on its way. */
  isFetchingNextPage: boolean;
  errorMessage?: unknown;
  /** The search text the items answer (the user search only). */
  term?: string;
  /** Follow changes made since sign-in (the following list only): the own record's counts are older. */
  followChanges?: number;
};

export type SearchUsersState = UserListState & { term: string };

export type UserPage = { data: User[]; page: number; term?: string };

const userListInitialState: UserListState = {
  items: [],
  page: 1,
  isFetching: false,
  isFetchingNextPage: false,
};

const searchUsersInitialState: SearchUsersState = { ...userListInitialState, term: '' };

function userListActions(key: string) {
  const types = Types(key);
  return {
    request: createAction<number>(types.FETCH_REQUEST),
    success: createAction<UserPage>(types.FETCH_SUCCESS),
    failure: createAction<unknown>(types.FETCH_FAILURE),
  };
}

export type UserListActions = ReturnType<typeof userListActions>;

export const searchUsersActions = userListActions('searchUsers');
export const followersActions = userListActions('followers');
export const followingActions = userListActions('following');

/** `withTerm`: the list answers a search text, and a later page joins only the list of its own text. */
function userListSlice(name: string, initialState: UserListState, actions: UserListActions, withTerm = false) {
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addCase(actions.request, (state, { payload: page }) => {
          state.isFetching = page <= 1;
          state.isFetchingNextPage = page > 1;
          if (page <= 1) state.items = [];
        })
        .addCase(actions.success, (state, { payload }: PayloadAction<UserPage>) => {
          const { data, page } = payload;
          state.isFetchingNextPage = false;
          state.errorMessage = undefined;
          if (page <= 1) {
            state.isFetching = false;
            state.page = page;
            state.items = appendUnique([], data);
            if (withTerm) state.term = payload.term ?? '';
            return;
          }
          // Under another search text a later page would mix two answers into one list.
          if (withTerm && state.term !== (payload.term ?? '')) return;
          state.page = page;
          state.items = appendUnique(state.items as User[], data);
        })
        .addCase(actions.failure, (state, { payload }) => {
          state.isFetching = false;
          state.isFetchingNextPage = false;
          state.errorMessage = payload;
        })
        // Otherwise a row on a later page would keep its old label until the list is read from page 1.
        .addMatcher(isAnyOf(followActions.success, unfollowActions.success), (state, { payload }) => {
          if (state.followChanges !== undefined) state.followChanges += 1;
          const row = state.items.find((item) => item.id === payload.id);
          if (!row) return;
          row.is_following = payload.is_following;
          row.followers_count = payload.followers_count;
          row.following_count = payload.following_count;
        });
    },
  });
}

const searchUsersSlice = userListSlice('searchUsers', searchUsersInitialState, searchUsersActions, true);
const followersSlice = userListSlice('followers', userListInitialState, followersActions);
const followingSlice = userListSlice('following', { ...userListInitialState, followChanges: 0 }, followingActions);

export const socialReducers = {
  seller: sellerSlice.reducer,
  searchUsers: searchUsersSlice.reducer,
  followers: followersSlice.reducer,
  following: followingSlice.reducer,
};

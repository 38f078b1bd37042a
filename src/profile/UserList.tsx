/**
 * The one-column list the user search and the follower lists share: pull to
 * refresh (a refresh button in the browser), the next page near the end,
 * a centred text when there is nobody to show, or the way to try again when
 * the list could not be read.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records';
import { LoadFailed, RefreshAction, TextRegular, colors, gutters, pullToRefreshWorks } from '@/components';
import { createNextPageLoader } from '@/feed';

import type { UserListState } from './socialSlices';
import { UserListItem, type UserCallToAction } from './UserListItem';

/** The list reports its end when the unseen rest is within a tenth of the visible length. */
const END_REACHED_THRESHOLD = 0.1;

export type UserListProps = {
  users: readonly User[];
  isFetching: boolean;
  /** The last page asked for could not be read. */
  failed?: boolean;
  emptyText: string;
  onRefresh: () => void;
  /** Read at each end-of-list report, so the flags are never those of a past render. */
  progress: () => UserListState;
  loadPage: (page: number) => void;
  onPressUser: (user: User) => void;
  callToAction?: (user: User) => UserCallToAction | undefined;
};

const keyOf = (user: User) => String(user.id);

export function UserList({
  users,
  isFetching,
  failed = false,
  emptyText,
  onRefresh,
  progress,
  loadPage,
  onPressUser,
  callToAction,
}: UserListProps) {
  const nextPage = useMemo(() => createNextPageLoader(progress, loadPage), [progress, loadPage]);
  useEffect(() => () => nextPage.cancel(), [nextPage]);

  if (users.length === 0) {
    return (
      <View style={local.empty}>
        {pullToRefreshWorks ? null : <RefreshAction busy={isFetching} onPress={onRefresh} />}
        {failed ? <LoadFailed onRetry={onRefresh} /> : <TextRegular style={local.emptyText}>{emptyText}</TextRegular>}
      </View>
    );
  }
  return (
    <FlatList
      data={users}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <UserListItem user={item} onPress={() => onPressUser(item)} cta={callToAction?.(item)} />
      )}
      ListHeaderComponent={pullToRefreshWorks ? undefined : <RefreshAction busy={isFetching} onPress={onRefresh} />}
      refreshing={isFetching}
      onRefresh={onRefresh}
      onEndReached={nextPage.endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      style={local.list}
    />
  );
}

const local = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: gutters.medium },
  emptyText: { textAlign: 'center', color: colors.greyDim },
});

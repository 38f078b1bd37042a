/**
 * The user search (route `SearchUser`): a search field in the top bar and the
 * people found. A search is sent 300 ms after the last keystroke; answers for
 * an older text are dropped by the operation. The field stays mounted while
 * results load, so what was typed stays in view.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { User } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { AppScreen, LoadingIndicator } from '@/components';
import type { FeedStackParamList } from '@/navigation';
import { translate } from '@/strings';

import { follow, searchUsers, unfollow } from './socialOperations';
import { UserList } from './UserList';
import { useSocialRequests } from './useSocialRequests';

export const SEARCH_DEBOUNCE_MS = 300;

export type SearchUserScreenProps = NativeStackScreenProps<FeedStackParamList, 'SearchUser'>;

export function SearchUserScreen({ navigation }: SearchUserScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const users = useAppSelector((state) => state.searchUsers.items);
  const isFetching = useAppSelector((state) => state.searchUsers.isFetching);
  const failed = useAppSelector((state) => state.searchUsers.errorMessage !== undefined);
  const { run, isPending } = useSocialRequests();

  // Read by timers and callbacks, which must see the text as typed, not as of their render.
  const searchTerm = useRef('');
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPendingSearch = () => {
    if (pendingSearch.current !== null) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
  };
  useEffect(() => cancelPendingSearch, []);

  const loadPage = useCallback(
    (page: number) => void dispatch(searchUsers(page, { search: searchTerm.current })),
    [dispatch],
  );

  /** Every page shown so far, again and one after another, so later pages join the fresh first one. */
  const reloadShownPages = useCallback(async () => {
    const search = searchTerm.current;
    const { page, term } = store.getState().searchUsers;
    const last = term === search ? page : 1;
    for (let n = 1; n <= last; n++) {
      await dispatch(searchUsers(n, { search }));
      // A failed page, or a newer text typed meanwhile, ends the round: its pages would not join.
      const now = store.getState().searchUsers;
      if (now.term !== search || now.page !== n) return;
    }
  }, [dispatch, store]);
  const progress = useCallback(() => store.getState().searchUsers, [store]);

  // The first focus is the mount; coming back from a profile shows follow changes made there.
  useFocusEffect(
    useCallback(() => {
      void reloadShownPages();
    }, [reloadShownPages]),
  );

  const onChangeText = (text: string) => {
    searchTerm.current = text;
    cancelPendingSearch();
    pendingSearch.current = setTimeout(() => {
      pendingSearch.current = null;
      loadPage(1);
    }, SEARCH_DEBOUNCE_MS);
  };

  const toggleFollow = (user: User) =>
    run(user.id, async () => {
      await dispatch(user.is_following ? unfollow(user.id) : follow(user.id));
      await reloadShownPages();
    });

  return (
    <AppScreen search={onChangeText} navigation={navigation}>
      {isFetching && users.length === 0 ? (
        <View style={local.loading} testID="loading-screen">
          <LoadingIndicator size="large" />
        </View>
      ) : (
        <UserList
          users={users}
          isFetching={isFetching}
          failed={failed}
          emptyText={translate('search_users_no_results')}
          onRefresh={() => void reloadShownPages()}
          progress={progress}
          loadPage={loadPage}
          onPressUser={(user) => navigation.navigate('SellerProfile', { id: user.id, initBy: false })}
          callToAction={(user) => ({
            label: translate(user.is_following ? 'search_users_unfollow' : 'search_users_follow'),
            loading: isPending(user.id),
            onPress: () => void toggleFollow(user),
          })}
        />
      )}
    </AppScreen>
  );
}

const local = StyleSheet.create({
  loading: { height: 256, alignItems: 'center', justifyContent: 'center' },
});

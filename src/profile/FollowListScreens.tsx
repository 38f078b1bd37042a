/**
 * The signed-in user's followers (route `MyFollowers`) and the users they
 * follow (route `MyFollows`). A tap on a person opens their profile in the
 * feed tab, whose back arrow returns here.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { User } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { AppScreen } from '@/components';
import { LoadingScreen } from '@/components/LoadingScreen';
import type { MainTabParamList, ProfileStackParamList } from '@/navigation';
import { translate } from '@/strings';

import { fetchFollowers, fetchFollowing, follow, unfollow } from './socialOperations';
import { UserList } from './UserList';
import { useSocialRequests } from './useSocialRequests';

type ListRoute = 'MyFollowers' | 'MyFollows';

export type FollowListScreenProps<R extends ListRoute> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, R>,
  BottomTabScreenProps<MainTabParamList>
>;

type Navigation = FollowListScreenProps<ListRoute>['navigation'];

const openProfile = (navigation: Navigation, user: User) =>
  navigation.navigate('Feed', { screen: 'SellerProfile', params: { id: user.id, initBy: 'Profile' } });

export function MyFollowersScreen({ navigation }: FollowListScreenProps<'MyFollowers'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { items, isFetching, errorMessage } = useAppSelector((state) => state.followers);
  const { run, isPending } = useSocialRequests();

  const loadPage = useCallback((page: number) => void dispatch(fetchFollowers(page)), [dispatch]);
  const refresh = useCallback(() => loadPage(1), [loadPage]);
  const progress = useCallback(() => store.getState().followers, [store]);
  useFocusEffect(refresh);

  const toggleFollow = (user: User) =>
    run(user.id, async () => {
      await dispatch(user.is_following ? unfollow(user.id) : follow(user.id));
      await dispatch(fetchFollowers(store.getState().followers.page));
    });

  if (isFetching) return <LoadingScreen label={translate('my_followers')} back={() => navigation.goBack()} />;
  return (
    <AppScreen label="my_followers" translateLabel navigation={navigation}>
      <UserList
        users={items}
        isFetching={isFetching}
        failed={errorMessage !== undefined}
        emptyText={translate('my_followers_empty')}
        onRefresh={refresh}
        progress={progress}
        loadPage={loadPage}
        onPressUser={(user) => openProfile(navigation, user)}
        callToAction={(user) => ({
          label: translate(user.is_following ? 'unfollow' : 'follow'),
          loading: isPending(user.id),
          onPress: () => void toggleFollow(user),
        })}
      />
    </AppScreen>
  );
}

export function MyFollowsScreen({ navigation }: FollowListScreenProps<'MyFollows'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { items, isFetching, errorMessage } = useAppSelector((state) => state.following);

  const loadPage = useCallback((page: number) => void dispatch(fetchFollowing(page)), [dispatch]);
  const refresh = useCallback(() => loadPage(1), [loadPage]);
  const progress = useCallback(() => store.getState().following, [store]);
  useFocusEffect(refresh);

  if (isFetching) return <LoadingScreen label={translate('my_following')} back={() => navigation.goBack()} />;
  return (
    <AppScreen label="my_following" translateLabel navigation={navigation}>
      <UserList
        users={items}
        isFetching={isFetching}
        failed={errorMessage !== undefined}
        emptyText={translate('my_following_empty')}
        onRefresh={refresh}
        progress={progress}
        loadPage={loadPage}
        onPressUser={(user) => openProfile(navigation, user)}
      />
    </AppScreen>
  );
}

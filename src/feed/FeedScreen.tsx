import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Listing } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setFeedAsBrowsed } from '@/app/onboardingSlice';
import type { RootState } from '@/app/rootReducer';
import { isLoggedIn } from '@/app/rootSelectors';
import {
  AppScreen,
  FinishProfileNudge,
  LoadFailed,
  RefreshAction,
  SignUpNudge,
  TextRegular,
  colors,
  gutters,
  pullToRefreshWorks,
} from '@/components';
import { clearTimer, setTimer, type FeedStackParamList, type MainTabParamList } from '@/navigation';
import { translate } from '@/strings';

import { cardTapOutcome } from './cardTap';
import { fetchFeed, fetchFeedOnMount } from './feedOperations';
import { FilterBar } from './FilterBar';
import { GRID_COLUMNS, ListingGrid, ROW_HEIGHT } from './ListingGrid';
import { ListingViewPlaceholder } from './ListingViewPlaceholder';
import { createNextPageLoader } from './nextPageLoader';

export type FeedScreenProps = CompositeScreenProps<
  NativeStackScreenProps<FeedStackParamList, 'Feed'>,
  BottomTabScreenProps<MainTabParamList>
>;

/** How long every mount shows the skeleton, whatever the feed holds, so the first frame is cheap. */
export const FIRST_DRAW_MS = 100;

/** The grid reports its end when the unseen rest is within a tenth of the visible length. */
const END_REACHED_THRESHOLD = 0.1;

type Nudge = 'none' | 'signUp' | 'finishProfile';

/** The first screen of the home tab: the filter bar over the grid of listings and ads. */
export function FeedScreen({ navigation }: FeedScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const items = useAppSelector((state) => state.feed.items);
  const isFetching = useAppSelector((state) => state.feed.isFetching);
  const failed = useAppSelector((state) => state.feed.errorMessage !== undefined);
  const signedIn = useAppSelector(isLoggedIn);
  const canUseApp = useAppSelector((state) => state.user.data?.canUseApp === true);
  const adsConfig = useAppSelector((state) => state.ads.data);
  const windowWidth = useAppSelector((state) => state.ui.width);

  const [firstDraw, setFirstDraw] = useState(true);
  const [nudge, setNudge] = useState<Nudge>('none');

  // The first-draw window is counted from the moment the screen is put in
  // place, not from the later turn in which the browser runs the effects below.
  useLayoutEffect(() => {
    const firstDrawTimer = setTimeout(() => setFirstDraw(false), FIRST_DRAW_MS);
    return () => clearTimeout(firstDrawTimer);
  }, []);

  useEffect(() => {
    // The first page; at launch it may already be on its way (see startFeedEarly).
    void dispatch(fetchFeedOnMount());
    setTimer(store.getState().onboarding.browsed, () => dispatch(setFeedAsBrowsed()));
    // Leaving the feed for good (signing in or out) must not mark it browsed later.
    return () => clearTimer();
  }, [dispatch, store]);

  // Flags are read at the moment of each report, never from a past render.
  const nextPage = useMemo(
    () =>
      createNextPageLoader(
        () => store.getState().feed,
        (page) => void dispatch(fetchFeed(page)),
      ),
    [dispatch, store],
  );
  useEffect(() => () => nextPage.cancel(), [nextPage]);

  const refresh = useCallback(() => void dispatch(fetchFeed(1)), [dispatch]);

  const openListing = useCallback(
    (listing: Listing) => {
      const outcome = cardTapOutcome({ signedIn, canUseApp });
      if (outcome === 'signUpNudge') setNudge('signUp');
      else if (outcome === 'finishProfileNudge') setNudge('finishProfile');
      else navigation.navigate('FeedItem', { id: listing.id });
    },
    [signedIn, canUseApp, navigation],
  );

  const hideNudge = useCallback(() => setNudge('none'), []);
  const finishProfile = useCallback(() => {
    setNudge('none');
    navigation.navigate('Profile');
  }, [navigation]);

  const webRefresh = pullToRefreshWorks ? null : <RefreshAction busy={isFetching} onPress={refresh} />;

  let content;
  if (firstDraw) {
    content = <ListingViewPlaceholder width={windowWidth / GRID_COLUMNS} height={ROW_HEIGHT} />;
  } else if (!isFetching && items.length === 0 && failed) {
    content = (
      <View style={local.empty}>
        <LoadFailed onRetry={refresh} />
      </View>
    );
  } else if (!isFetching && items.length === 0) {
    content = (
      <View style={local.empty}>
        {webRefresh}
        <TextRegular style={local.emptyText}>{translate('no_results')}</TextRegular>
      </View>
    );
  } else {
    content = (
      <ListingGrid
        listings={items}
        adsConfig={adsConfig}
        onPressListing={openListing}
        refreshing={isFetching}
        onRefresh={refresh}
        onEndReached={nextPage.endReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListHeaderComponent={webRefresh}
      />
    );
  }

  return (
    <AppScreen hideNavBar back={false}>
      <FilterBar />
      {content}
      <SignUpNudge isVisible={nudge === 'signUp'} backdropPress={hideNudge} onPressLater={hideNudge} />
      <FinishProfileNudge
        isVisible={nudge === 'finishProfile'}
        backdropPress={hideNudge}
        onPressLater={hideNudge}
        onPressCta={finishProfile}
      />
    </AppScreen>
  );
}

const local = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: gutters.xl },
  emptyText: { textAlign: 'center', color: colors.greyDim },
});

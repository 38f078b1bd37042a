import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
import { PreparedBeneath } from '@/components/PreparedBeneath';
import { clearTimer, setTimer, type FeedStackParamList, type MainTabParamList } from '@/navigation';
import { afterNextPaint, drawNow, urgentTimeout } from '@/platform/runtime';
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

/**
 * How long every mount shows the skeleton, whatever the feed holds. The cards
 * in view are meanwhile drawn unseen beneath it, so that they stand complete,
 * pictures loaded, when it goes.
 */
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
  const [drawAhead, setDrawAhead] = useState(false);
  const [nudge, setNudge] = useState<Nudge>('none');

  // The first-draw window is counted from the moment the screen is put in
  // place, not from the later turn in which the browser runs the effects below.
  // Its end comes first among the work waiting when the window is over and is
  // drawn at once: queued, it would wait behind the list's own measuring work,
  // keeping the finished cards hidden for longer than the window.
  // Only the rows in view are prepared beneath the skeleton; those further
  // down follow once the cards are on screen, so that their drawing does not
  // hold back the skeleton's end.
  useLayoutEffect(() => {
    let cancelDrawAhead = () => {};
    const cancelFirstDraw = urgentTimeout(() => {
      drawNow(() => setFirstDraw(false));
      cancelDrawAhead = afterNextPaint(() => setDrawAhead(true));
    }, FIRST_DRAW_MS);
    return () => {
      cancelFirstDraw();
      cancelDrawAhead();
    };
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

  // Only cards are worth preparing: the spinner, the empty text and the
  // failure are cheap to draw when they are due.
  const drawContent = !firstDraw || items.length > 0;

  return (
    <AppScreen hideNavBar back={false}>
      <FilterBar />
      <View style={local.content}>
        <PreparedBeneath unseen={firstDraw}>
          {drawContent ? (
            <FeedContent
              items={items}
              isFetching={isFetching}
              failed={failed}
              adsConfig={adsConfig}
              onPressListing={openListing}
              onRefresh={refresh}
              onEndReached={nextPage.endReached}
              drawAhead={drawAhead}
            />
          ) : null}
        </PreparedBeneath>
        {firstDraw ? (
          <View style={local.cover}>
            <ListingViewPlaceholder width={windowWidth / GRID_COLUMNS} height={ROW_HEIGHT} />
          </View>
        ) : null}
      </View>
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

type FeedContentProps = {
  items: readonly Listing[];
  isFetching: boolean;
  failed: boolean;
  adsConfig: unknown;
  onPressListing: (listing: Listing) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  drawAhead: boolean;
};

/**
 * The content area after the skeleton: the grid, or the failure or the empty
 * text. Kept apart so that the skeleton's end, which changes none of these,
 * does not draw the cards again.
 */
const FeedContent = memo(function FeedContent({
  items,
  isFetching,
  failed,
  adsConfig,
  onPressListing,
  onRefresh,
  onEndReached,
  drawAhead,
}: FeedContentProps) {
  const webRefresh = pullToRefreshWorks ? null : <RefreshAction busy={isFetching} onPress={onRefresh} />;
  if (!isFetching && items.length === 0 && failed) {
    return (
      <View style={local.empty}>
        <LoadFailed onRetry={onRefresh} />
      </View>
    );
  }
  if (!isFetching && items.length === 0) {
    return (
      <View style={local.empty}>
        {webRefresh}
        <TextRegular style={local.emptyText}>{translate('no_results')}</TextRegular>
      </View>
    );
  }
  return (
    <ListingGrid
      listings={items}
      adsConfig={adsConfig}
      onPressListing={onPressListing}
      refreshing={isFetching}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListHeaderComponent={webRefresh}
      drawAhead={drawAhead}
    />
  );
});

const local = StyleSheet.create({
  content: { flex: 1 },
  cover: StyleSheet.absoluteFill,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: gutters.xl },
  emptyText: { textAlign: 'center', color: colors.greyDim },
});

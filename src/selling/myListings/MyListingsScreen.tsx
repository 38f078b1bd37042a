/**
 * The first screen of the Listing tab (route `MyListings`): the seller's own
 * listings under the boosters block, and the button that starts a new one.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { fetchMyListings } from '@/catalogue';
import type { Listing } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoggedIn } from '@/app/rootSelectors';
import {
  AppScreen,
  colors,
  gutters,
  LoadFailed,
  LoadingIndicator,
  pullToRefreshWorks,
  RefreshAction,
  SignUpNudge,
  SignUpNudgeCard,
  TextBold,
  TextRegular,
} from '@/components';
import type { MainStackParamList, SellingStackParamList } from '@/navigation/routes';
import { translate } from '@/strings';

import { BoostersBlock } from '../boosters/BoostersBlock';
import { entryKey, myListingEntries, type MyListingEntry } from './myListingEntries';
import { selectMyListings } from './myListingsSelectors';
import { MyListingRow } from './MyListingRow';
import { newListingOutcome } from './newListingOutcome';

export type MyListingsScreenProps = CompositeScreenProps<
  NativeStackScreenProps<SellingStackParamList, 'MyListings'>,
  NativeStackScreenProps<MainStackParamList>
>;

export function MyListingsScreen({ navigation }: MyListingsScreenProps) {
  const dispatch = useAppDispatch();
  const listings = useAppSelector(selectMyListings);
  const isFetching = useAppSelector((state) => state.myListings.isFetching);
  const signedIn = useAppSelector(isLoggedIn);
  // A guest has no listings to load, so nothing of theirs failed.
  const failed = useAppSelector((state) => state.myListings.error !== undefined) && signedIn;
  const canUseApp = useAppSelector((state) => state.user.data?.canUseApp === true);
  const [nudgeVisible, setNudgeVisible] = useState(false);

  // A guest has no listings or boosters to ask for: those requests need a session.
  const refresh = useCallback(() => {
    if (signedIn) void dispatch(fetchMyListings());
  }, [dispatch, signedIn]);
  // The first focus is the mount: a listing posted, edited or deleted elsewhere shows on every return.
  useFocusEffect(refresh);

  const entries = useMemo(() => myListingEntries(listings), [listings]);
  const openListing = useCallback(
    (listing: Listing) => navigation.navigate('MyListing', { id: listing.id }),
    [navigation],
  );

  const newListing = () => {
    switch (newListingOutcome({ signedIn, canUseApp })) {
      case 'startFlow':
        navigation.navigate('Photos');
        return;
      case 'finishProfile':
        // Through `Main`, so that the same works from the selling stack opened as a modal.
        navigation.navigate('Main', { screen: 'Profile' });
        return;
      case 'signUpNudge':
        setNudgeVisible(true);
        return;
    }
  };
  const hideNudge = () => setNudgeVisible(false);

  const webRefresh = pullToRefreshWorks ? null : <RefreshAction busy={isFetching} onPress={refresh} />;
  const header = (
    <>
      {webRefresh}
      <BoostersBlock />
    </>
  );

  let content;
  if (!signedIn) {
    content = (
      <ScrollView contentContainerStyle={local.guest} testID="guest-selling">
        <SignUpNudgeCard />
      </ScrollView>
    );
  } else if (entries.length === 0 && isFetching) {
    content = <LoadingIndicator style={local.spinner} color={colors.green} />;
  } else if (entries.length === 0) {
    content = (
      <ScrollView
        contentContainerStyle={local.list}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refresh} />}
      >
        {header}
        {failed ? (
          <LoadFailed onRetry={refresh} />
        ) : (
          <TextRegular style={local.empty}>{translate('no_listings')}</TextRegular>
        )}
      </ScrollView>
    );
  } else {
    content = (
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={({ item }: { item: MyListingEntry }) =>
          item.kind === 'soldHeader' ? (
            <TextBold style={local.soldHeading} accessibilityRole="header">
              {translate('my_listings_sold')}
            </TextBold>
          ) : (
            <MyListingRow listing={item.listing} onPress={openListing} />
          )
        }
        ListHeaderComponent={header}
        contentContainerStyle={local.list}
        refreshing={isFetching}
        onRefresh={refresh}
        testID="my-listings"
      />
    );
  }

  return (
    <AppScreen label="my_listings" translateLabel back={false} cta={{ label: 'new_listing', onPress: newListing }}>
      {content}
      <SignUpNudge isVisible={nudgeVisible} backdropPress={hideNudge} onPressLater={hideNudge} />
    </AppScreen>
  );
}

const local = StyleSheet.create({
  list: { paddingHorizontal: gutters.medium, paddingBottom: gutters.medium },
  guest: { padding: gutters.large },
  spinner: { marginTop: gutters.xl },
  empty: { textAlign: 'center', color: colors.greyDim, marginTop: gutters.xl },
  soldHeading: { textAlign: 'center', marginTop: gutters.xl, marginBottom: gutters.xs },
});

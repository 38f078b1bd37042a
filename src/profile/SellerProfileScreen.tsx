/**
 * Another user's profile (route `SellerProfile`): picture, name, numbers and
 * bio over the grid of their listings, a button to follow them and a share
 * of their page. Each stack opens a tapped listing its own way, so the screen
 * is made per stack by `SellerProfileScreen`.
 */
import { useActionSheet } from '@/platform/actionSheet';
import { CommonActions, useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import type { Listing, User } from '@/api/records';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { fetchRelatedListings } from '@/catalogue';
import { isLoggedIn } from '@/app/rootSelectors';
import {
  AppScreen,
  Icon,
  LoadingIndicator,
  SignUpNudge,
  TextBold,
  TextRegular,
  colors,
  gutters,
  showToast,
} from '@/components';
import { LoadingScreen } from '@/components/LoadingScreen';
import { ListingGrid } from '@/feed/views';
import type { SellerProfileParams } from '@/navigation';
import { shareLink } from '@/platform/share';
import { sellerPageUrl } from '@/selling';
import { fillTokens, translate } from '@/strings';

import { Avatar } from './Avatar';
import { isSellerShown, sellerListings, sellerRouteState } from './sellerProfileState';
import { fetchSeller, follow, unfollow } from './socialOperations';
import { displayName, sellerDetails } from './userTexts';

export const SELLER_AVATAR = 76;

type SellerStack = ParamListBase & { SellerProfile: SellerProfileParams };

export type SellerProfileOptions<P extends SellerStack> = {
  onPressListing: (listing: Listing, navigation: NativeStackNavigationProp<P, 'SellerProfile'>) => void;
};

export type SellerProfileScreenProps<P extends SellerStack> = NativeStackScreenProps<P, 'SellerProfile'>;

export function SellerProfileScreen<P extends SellerStack>({ onPressListing }: SellerProfileOptions<P>) {
  return function SellerProfile({ navigation, route }: SellerProfileScreenProps<P>) {
    const dispatch = useAppDispatch();
    const { showActionSheetWithOptions } = useActionSheet();
    const shown = useAppSelector((state) => state.seller.data);
    const related = useAppSelector((state) => state.relatedListings);
    const viewerId = useAppSelector((state) => state.user.data?.id);
    const signedIn = useAppSelector(isLoggedIn);
    const [changing, setChanging] = useState(false);
    const changingNow = useRef(false);
    const [nudgeVisible, setNudgeVisible] = useState(false);

    // Read from the route at every refresh, so a profile under another screen refreshes its own seller.
    const params = route.params as Partial<SellerProfileParams> | undefined;
    const { sellerId, initBy } = sellerRouteState(params);
    // One handler for the life of the screen, so the grid's cards are not drawn again on every change here.
    const openListing = useCallback((listing: Listing) => onPressListing(listing, navigation), [navigation]);

    const refresh = useCallback(() => {
      const { sellerId: id } = sellerRouteState(params);
      if (id === false) return;
      void dispatch(fetchRelatedListings(id));
      void dispatch(fetchSeller({ id }));
    }, [dispatch, params]);

    // The first focus is the mount.
    useFocusEffect(refresh);
    useEffect(() => {
      const subscription = AppState.addEventListener('change', (status) => {
        if (status === 'active') refresh();
      });
      return () => subscription.remove();
    }, [refresh]);

    if (!isSellerShown(shown, sellerId)) {
      return <LoadingScreen back={() => navigation.goBack()} />;
    }

    const seller: User = shown;
    const name = displayName(seller);
    const listings = sellerListings(related.data, seller.id);
    const isOwnProfile = viewerId !== undefined && viewerId === seller.id;

    const back = () => {
      navigation.goBack();
      if (initBy) navigation.dispatch(CommonActions.navigate(initBy));
    };

    // One change at a time: a second press while one runs does nothing, so a double tap counts once.
    const change = async (operation: typeof follow) => {
      if (changingNow.current) return;
      changingNow.current = true;
      setChanging(true);
      try {
        await dispatch(operation(seller.id));
        await dispatch(fetchSeller({ id: seller.id }));
      } finally {
        changingNow.current = false;
        setChanging(false);
      }
    };

    const pressFollow = () => {
      if (!signedIn) {
        setNudgeVisible(true);
        return;
      }
      if (!seller.is_following) {
        void change(follow);
        return;
      }
      showActionSheetWithOptions(
        {
          options: [translate('sellerprofile_unfollow'), translate('prompt_cancel')],
          destructiveButtonIndex: 0,
          cancelButtonIndex: 1,
        },
        (index) => {
          if (index === 0) void change(unfollow);
        },
      );
    };

    const share = async () => {
      const outcome = await shareLink(sellerPageUrl(seller.id)).catch(() => 'failed' as const);
      if (outcome === 'copied') dispatch(showToast({ headline: translate('copied_to_clipboard') }));
    };

    const ctaLabel = seller.is_following
      ? fillTokens(translate('sellerprofile_cta_following'), { '<Name>': name })
      : fillTokens(translate('sellerprofile_cta'), { '<Name>': name });

    return (
      <AppScreen
        label={fillTokens(translate('sellerprofile_label'), { '<Name>': name })}
        back={back}
        cta={
          isOwnProfile
            ? false
            : { label: ctaLabel, translate: false, onPress: pressFollow, disabled: changing, trackingId: 'follow' }
        }
      >
        <SignUpNudge
          isVisible={nudgeVisible}
          backdropPress={() => setNudgeVisible(false)}
          onPressLater={() => setNudgeVisible(false)}
        />
        <ListingGrid
          listings={listings}
          onPressListing={openListing}
          ListHeaderComponent={
            <SellerHeader seller={seller} name={name} listingsCount={listings.length} onShare={() => void share()} />
          }
          ListEmptyComponent={
            related.isFetching ? (
              <LoadingIndicator style={local.waiting} />
            ) : (
              <TextRegular style={local.empty}>{translate('sellerprofile_no_listings')}</TextRegular>
            )
          }
        />
      </AppScreen>
    );
  };
}

type SellerHeaderProps = { seller: User; name: string; listingsCount: number; onShare: () => void };

function SellerHeader({ seller, name, listingsCount, onShare }: SellerHeaderProps) {
  return (
    <View style={local.header} testID="seller-header">
      <View style={local.who}>
        <Avatar uri={seller.profile_picture} size={SELLER_AVATAR} />
        <View style={local.texts}>
          <TextBold numberOfLines={2} style={local.name}>
            {name}
          </TextBold>
          <TextRegular style={local.details}>{sellerDetails(seller, listingsCount)}</TextRegular>
        </View>
      </View>
      {seller.description ? <TextRegular style={local.description}>{seller.description}</TextRegular> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('sellerprofile_share')}
        onPress={onShare}
        style={({ pressed }) => [local.share, pressed && local.pressed]}
      >
        <Icon name="share-variant" size={16} color={colors.green} />
        <TextBold style={local.shareLabel}>{translate('sellerprofile_share')}</TextBold>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  header: { paddingHorizontal: gutters.medium, paddingVertical: gutters.medium, gap: gutters.small },
  who: { flexDirection: 'row', alignItems: 'center', gap: gutters.small },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 18 },
  details: { fontSize: 12, color: colors.greyDim },
  description: { fontSize: 14 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: gutters.xs,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.green,
  },
  pressed: { opacity: 0.6 },
  shareLabel: { fontSize: 12, color: colors.green },
  waiting: { marginVertical: gutters.xxl },
  empty: { textAlign: 'center', color: colors.greyDim, marginVertical: gutters.xxl },
});

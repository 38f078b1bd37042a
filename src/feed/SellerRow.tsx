import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing, User } from '@/api/records';
import { useAppSelector } from '@/app/hooks';
import { Icon, TextBold, TextRegular, colors, fontFamilies, gutters, type IconName } from '@/components';
import { translate } from '@/strings';

import { canNavigateTo } from '@/navigation';

import { useListingActions } from './detail/listingActions';

type Seller = Pick<User, 'id' | 'username' | 'first_name' | 'last_name' | 'profile_picture'>;

/** A whole listing, or (in the preview of a new one) only its seller. */
export type SellerRowProps = { listing: { user?: Seller | null } | Listing };

function isWholeListing(listing: SellerRowProps['listing']): listing is Listing {
  return typeof (listing as Partial<Listing>).id === 'number';
}

const AVATAR = 60;

/** The seller's user name, or first and last name when there is none. */
export function sellerName(seller: Partial<Seller>): string {
  if (typeof seller.username === 'string' && seller.username !== '') return seller.username;
  return [seller.first_name, seller.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/**
 * The listing's seller: picture, name and, for anyone but the seller, a
 * button to the seller's profile and one to write to the seller.
 */
export function SellerRow({ listing }: SellerRowProps) {
  // Outside a navigator (a preview in tests or the kit gallery) there is nowhere to go.
  const navigation = useContext(NavigationContext);
  const viewerId = useAppSelector((state) => state.user.data?.id);
  const { contactSeller } = useListingActions();
  const seller = listing.user;
  if (!seller) return null;

  const isOwnListing = viewerId !== undefined && String(viewerId) === String(seller.id);
  const profileReachable = !isOwnListing && navigation !== undefined && canNavigateTo(navigation, 'SellerProfile');
  const message = !isOwnListing && contactSeller && isWholeListing(listing) ? () => contactSeller(listing) : undefined;
  const picture = typeof seller.profile_picture === 'string' ? seller.profile_picture : '';

  return (
    <View style={local.row} testID="seller-row">
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          contentFit="cover"
          style={local.avatar}
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      ) : (
        <Icon name="account-circle" size={AVATAR} color={colors.bg_primary_darkest} />
      )}
      <View style={local.who}>
        <TextRegular style={local.caption}>{translate('results_seller')}</TextRegular>
        <TextBold numberOfLines={1}>{sellerName(seller)}</TextBold>
      </View>
      {profileReachable || message ? (
        <View style={local.actions}>
          {profileReachable ? (
            <SellerAction
              label={translate('listing_seller_view')}
              icon="account"
              onPress={() => navigation.navigate('SellerProfile', { id: seller.id, initBy: false })}
            />
          ) : null}
          {message ? (
            <SellerAction label={translate('listing_seller_contact')} icon="message" onPress={message} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function SellerAction({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [local.action, pressed && local.pressed]}
    >
      <Icon name={icon} size={18} color={colors.green} />
      <TextRegular style={local.actionLabel}>{label}</TextRegular>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xs,
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.small,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.bg_primary_darker },
  who: { flex: 1, minWidth: 0 },
  caption: { fontSize: 12, color: colors.greyDim },
  actions: { flexDirection: 'row', gap: gutters.xxs },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: gutters.xs,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.green,
  },
  pressed: { opacity: 0.6 },
  actionLabel: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.green },
});

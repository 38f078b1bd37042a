/** The listing a conversation is about, under its title; a tap opens the listing. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Listing } from '@/api/records';
import { colors, gutters, Icon, TextBold, TextRegular } from '@/components';
import { amountGrosze, formatMoney, translate } from '@/strings';

export type ConversationListingRowProps = { listing: Listing; onPress?: () => void };

export function ConversationListingRow({ listing, onPress }: ConversationListingRowProps) {
  const thumb = listing.images[0]?.thumb ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate('conversation_open_listing')}: ${listing.title}`}
      disabled={!onPress}
      onPress={onPress}
      style={local.row}
      testID="conversation-listing"
    >
      <View style={local.picture}>
        {thumb !== '' ? (
          <Image
            source={{ uri: thumb }}
            contentFit="cover"
            style={local.picture}
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={local.texts}>
        <TextBold numberOfLines={1}>{listing.title}</TextBold>
        <TextRegular style={local.price}>{formatMoney(amountGrosze(listing.price), listing.currency)}</TextRegular>
      </View>
      {onPress ? <Icon name="chevron-right" size={26} color={colors.bg_primary_darkest} /> : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xs,
    paddingHorizontal: gutters.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.bg_primary_darker,
  },
  picture: { width: 44, height: 44, borderRadius: 2, backgroundColor: colors.bg_primary_darker },
  texts: { flex: 1, minWidth: 0 },
  price: { fontSize: 12, color: colors.black },
});
